// The action, slider, switch and check-box fields as a settings form draws
// them. What they report is kept on `window.__fields`.
import * as React from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView, Text } from 'react-native';
import t from 'tcomb-validation';
import { deviceEvents, installHost } from '../../../src/core/host';
import { createBrowserHost } from '../../../src/platform/browser';
import { installTextFonts } from '../../../src/views/fonts/textFonts';
import type { FieldProps } from '../../../src/forms/engine/types';
import { formStylesheet } from '../../../src/forms/styles/formStylesheet';
import { Button } from '../../../src/forms/templates/Button/Button';
import { CheckBox } from '../../../src/forms/templates/CheckBox/CheckBox';
import { Link } from '../../../src/forms/templates/Link/Link';
import { Slider } from '../../../src/forms/templates/Slider/Slider';
import { sliderStylesheets } from '../../../src/forms/templates/Slider/styles';
import { Switch } from '../../../src/forms/templates/Switch/Switch';
import { switchStylesheets } from '../../../src/forms/templates/Switch/styles';

/**
 * Draws one slider, two switches, a check box, a button and two links once, inside a scroll box,
 * and records what they do. Each field takes its properties from `props`, whose change callback
 * adds to `changes`; the button and links share `handler`, which adds to `actions`; the slider's
 * device events add to `events`. All three lists live in this one object, put on `window` before
 * anything is drawn, and they only grow, so their order is the order in which things happened.
 */
const seen = { events: [] as string[], changes: [] as unknown[], actions: [] as string[] };
(window as any).__fields = seen;

/**
 * The key serves twice: as the field's whole path in the form context and as the tag on its
 * recorded changes. Nothing feeds a change back, so `value` stays what the caller passed here for
 * the life of the page.
 */
function props(key: string, type: FieldProps['type'], options: Record<string, unknown>, value?: unknown): FieldProps {
  return {
    type, options, value,
    // Stored as a pair such as ['sms', v], so changes from different fields can share one list.
    // `void` drops the new length that `push` returns.
    onChange: (v: unknown) => void seen.changes.push([key, v]),
    ctx: { path: [key], context: {}, stylesheet: formStylesheet.stylesheet, i18n: { optional: '', required: ' *' }, auto: 'labels' },
  } as FieldProps;
}

/**
 * Records the action at once but calls `done` only 500 ms later, which leaves half a second in
 * which the field has been pressed and its work is not finished. Each call starts its own timer,
 * so a second call does not delay the first.
 */
const handler = (action: string, done: () => void) => {
  seen.actions.push(action);
  setTimeout(done, 500);
};

async function start() {
  installHost(await createBrowserHost());
  installTextFonts();
  deviceEvents.addListener('sliderOn', () => void seen.events.push('on'));
  deviceEvents.addListener('sliderOff', () => void seen.events.push('off'));
  // The slider counts in metres and its label in kilometres: 100 gives "0.1 km", 1500 gives "1.5
  // km" and 2000 gives "2 km".
  const km = (v: unknown) => `${Number(v) / 1000} km`;
  createRoot(document.getElementById('root')!).render(
    <ScrollView testID="page-ready" style={{ flex: 1, backgroundColor: '#e6eaee' }} contentContainerStyle={{ paddingVertical: 10 }}>
      <Slider {...props('radius', t.Number, { label: 'Alert radius', format: km, minimumValue: 100, maximumValue: 2000, step: 100, stylesheet: sliderStylesheets.params, testID: 'radius' }, 100)} />
      <Switch {...props('sms', t.Boolean, { label: 'SMS', stylesheet: switchStylesheets.params, testID: 'sms' }, true)} />
      <Switch {...props('mail', t.Boolean, { label: 'E-mail', stylesheet: switchStylesheets.paramsInline, testID: 'mail' }, false)} />
      <CheckBox {...props('terms', t.Boolean, { label: <Text style={{ fontFamily: 'SourceSansPro-Regular', fontSize: 14 }}>I accept the <Text style={{ textDecorationLine: 'underline' }}>terms of use</Text></Text>, testID: 'terms' }, false)} />
      <Button {...props('save', t.Any, { label: 'Save', action: 'save:', handler, testID: 'save' })} />
      <Link {...props('validate', t.Any, { label: 'Send the validation e-mail again', action: 'validate:', handler, testID: 'validate' })} />
      <Link {...props('hidden', t.Any, { label: 'Hidden link', hidden: true, handler })} />
    </ScrollView>,
  );
}

void start();
