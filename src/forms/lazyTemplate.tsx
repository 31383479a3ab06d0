// A field template held in a chunk of its own. The index lists it at once
// under its name with the statics the engine reads while converting options
// (its permissions, its named stylesheets); its component is fetched with
// the screens that draw forms, or by the first form that needs it.
import * as React from 'react';
import { fetchCode } from '../core/codeOnDemand';
import { LOADING_ERROR } from '../core/constants/appConstants';
import { describeError, logger } from '../core/logger';
import { LoadingErrorView } from '../views/LoadingErrorView';
import { FieldBase } from './engine/FieldBase';
import type { FieldLocals, FieldProps, TemplateClass } from './engine/types';

/** A template of the index whose component comes later. */
export interface LazyTemplate extends TemplateClass {
  /** Fetches the component; resolves once a new field draws it at once. */
  preload(): Promise<void>;
  /** The component once fetched. */
  readonly loaded: TemplateClass | undefined;
}

type Statics = Pick<TemplateClass, 'permissions' | 'stylesheets'>;
type FieldRef = React.Ref<FieldBase> | undefined;
type LazyFieldProps = FieldProps & { ref?: FieldRef };

/**
 * Stands for the field until its component arrives: it holds the value the
 * form gave (so the form's validation and value keep it) and draws nothing.
 * The component, once here, is built from the same props, so it shows that
 * value from its first drawing.
 */
class StandInField extends FieldBase {
  drawField(_locals: FieldLocals): React.ReactNode {
    return null;
  }
}

function setRef(ref: FieldRef, field: FieldBase | null): void | (() => void) {
  if (typeof ref === 'function') return ref(field) ?? undefined;
  if (ref) (ref as React.RefObject<FieldBase | null>).current = field;
}

export function lazyTemplate(name: string, load: () => Promise<TemplateClass>, statics: Statics = {}): LazyTemplate {
  let loaded: TemplateClass | undefined;
  let pending: Promise<TemplateClass> | undefined;
  const fetchTemplate = () => {
    pending ??= fetchCode(load).then(
      (template) => (loaded = template),
      (error: unknown) => {
        // Offline before the chunk came: the next field to need it asks again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyField({ ref, ...props }: LazyFieldProps): React.ReactNode {
    const [Template, setTemplate] = React.useState<TemplateClass | undefined>(() => loaded);
    // Each retry of a failed fetch counts up, which fetches again.
    const [failedTries, setFailedTries] = React.useState(0);
    const [failed, setFailed] = React.useState(false);
    const standIn = React.useRef<FieldBase | null>(null);
    React.useEffect(() => {
      if (Template) return undefined;
      let mounted = true;
      fetchTemplate().then(
        (template) => mounted && setTemplate(() => template),
        (error: unknown) => {
          logger.warn(`The ${name} field could not be fetched:`, describeError(error));
          if (mounted) setFailed(true);
        },
      );
      return () => void (mounted = false);
    }, [Template, failedTries]);
    const retry = React.useCallback(() => {
      setFailed(false);
      setFailedTries((n) => n + 1);
    }, []);
    // Stable, so the parent hears of each field once, not at every drawing.
    const standInRef = React.useCallback((field: FieldBase | null) => {
      standIn.current = field;
      return setRef(ref, field);
    }, [ref]);
    const templateRef = React.useCallback((field: FieldBase | null) => {
      // A timing started on the stand-in goes on in the field.
      if (field && standIn.current && field.timerStart === undefined) field.timerStart = standIn.current.timerStart;
      standIn.current = null;
      return setRef(ref, field);
    }, [ref]);
    if (Template) return <Template {...props} ref={templateRef} />;
    // The stand-in keeps holding the value while the card offers to fetch the field again.
    return (
      <>
        <StandInField {...props} ref={standInRef} />
        {failed ? <LoadingErrorView state={LOADING_ERROR} retry={retry} /> : null}
      </>
    );
  }
  LazyField.displayName = `Lazy(${name})`;

  const template = Object.assign(LazyField as unknown as TemplateClass, statics, {
    preload: () => fetchTemplate().then(() => undefined),
  });
  return Object.defineProperty(template, 'loaded', { get: () => loaded }) as LazyTemplate;
}
