// Content the user reads but does not answer: inline, or as a row that opens
// a page of the same content. Only the badge shows the field's value.
import * as React from 'react';
import { FieldBase } from '../../engine/FieldBase';
import type { FieldLocals } from '../../engine/types';
import { FormRoute } from '../../FormRoute';
import { FieldRowButton } from '../../styles/FieldRowButton';
import { ReadOnlyMapView } from './ReadOnlyMapView';
import { ReadOnlyPageComponent, type ReadOnlyPageProps } from './ReadOnlyPageComponent';
import { readOnlyStyles } from './styles';
import { ReadOnlyBadgeView, ReadOnlyHTMLView, ReadOnlyImageView, ReadOnlyTextView } from './views';

type Data = Record<string, unknown>;

/**
 * The `data` option as an object that can be spread. A missing, null or primitive value, such as a
 * plain string, gives {}, so a field without data still draws its view, with no content props.
 */
function dataOf(field: FieldBase): Data {
  const data = field.props.options?.data;
  return data && typeof data === 'object' ? (data as Data) : {};
}

export class ReadOnlyPageRoute extends FormRoute<ReadOnlyPageProps> {
  static override routeName = 'ReadOnlyPageRoute';
  override get SceneComponent() {
    return ReadOnlyPageComponent;
  }
}

/** The base of the page variants: a row, always "idle", that opens `pageComponent` on a page of its own. */
export abstract class ReadOnlyPage extends FieldBase {
  static override Route = ReadOnlyPageRoute;
  abstract get pageComponent(): React.ReactElement;

  /**
   * An arrow property, so `this` holds when the row calls it. The page goes on the last navigator
   * of the list; with an empty list the press does nothing. `label` and `pageComponent` come after
   * the spread and win: data { label: 'x' } under the label option 'Rules' opens a page titled
   * 'Rules'.
   */
  onPress = () => {
    const navigators = this.templateContext.navigators;
    const label = this.props.options?.label as string | undefined;
    navigators[navigators.length - 1]?.push(new ReadOnlyPageRoute({ ...dataOf(this), label, pageComponent: this.pageComponent }));
  };

  drawField(locals: FieldLocals): React.ReactNode {
    return <FieldRowButton label={locals.label} state="idle" onPress={this.onPress} testID={locals.testID} />;
  }
}

export class ReadOnlyBadge extends FieldBase {
  static component = ReadOnlyBadgeView;
  drawField(locals: FieldLocals): React.ReactNode {
    // `value` follows the spread, so a `value` key in the data cannot hide the field's own value.
    return <ReadOnlyBadgeView {...dataOf(this)} value={locals.value} />;
  }
}

export class ReadOnlyText extends FieldBase {
  static component = ReadOnlyTextView;
  drawField(): React.ReactNode {
    return <ReadOnlyTextView {...dataOf(this)} />;
  }
}

export class ReadOnlyTextPage extends ReadOnlyPage {
  /**
   * The element carries no data of its own: ReadOnlyPageComponent clones it with the page's props,
   * among them the data that onPress spread into the route.
   */
  get pageComponent() {
    return <ReadOnlyTextView />;
  }
}

export class ReadOnlyImage extends FieldBase {
  static component = ReadOnlyImageView;
  drawField(): React.ReactNode {
    return <ReadOnlyImageView {...dataOf(this)} />;
  }
}

export class ReadOnlyImagePage extends ReadOnlyPage {
  get pageComponent() {
    return <ReadOnlyImageView />;
  }
}

export class ReadOnlyMap extends FieldBase {
  static component = ReadOnlyMapView;
  static override permissions = ['locationInUse'] as const;
  drawField(): React.ReactNode {
    // The style comes last, so the inline size holds even if the data has a `style` key.
    return <ReadOnlyMapView {...dataOf(this)} style={readOnlyStyles.mapInline} />;
  }
}

export class ReadOnlyMapPage extends ReadOnlyPage {
  /**
   * Declared again because this class descends from ReadOnlyPage, not from ReadOnlyMap, and would
   * not inherit it from there.
   */
  static override permissions = ['locationInUse'] as const;
  get pageComponent() {
    return <ReadOnlyMapView style={readOnlyStyles.mapPage} />;
  }
}

export class ReadOnlyHTML extends FieldBase {
  static component = ReadOnlyHTMLView;
  drawField(): React.ReactNode {
    return <ReadOnlyHTMLView {...dataOf(this)} style={readOnlyStyles.htmlInline} />;
  }
}

export class ReadOnlyHTMLPage extends ReadOnlyPage {
  get pageComponent() {
    // This style is only a default: cloneElement lets a `style` among the page's props replace it,
    // unlike in the inline form.
    return <ReadOnlyHTMLView style={readOnlyStyles.htmlPage} />;
  }
}
