// The stock drawings of the text box, select, checkbox, date picker and group.
// Templates draw their own; these serve plain forms and fields without a template.
import * as React from 'react';
import { Picker, StyleSheet, Switch, Text, TextInput, View, type ViewStyle } from 'react-native';
import type { FieldLocals } from './types';
import { HitArea } from '../../views/a11y/HitArea';
import { HitAreaBefore } from '../../views/a11y/HitAreaBefore';

type StyleBlock = { normal?: ViewStyle; error?: ViewStyle } | undefined;
const pick = (block: StyleBlock, hasError: boolean) => (block ? (hasError ? block.error : block.normal) : undefined);

function Label({ locals }: { locals: FieldLocals }) {
  if (!locals.label) return null;
  return <Text style={pick(locals.stylesheet.controlLabel, locals.hasError)}>{locals.label}</Text>;
}

function HelpAndError({ locals }: { locals: FieldLocals }) {
  return (
    <>
      {locals.help ? <Text style={pick(locals.stylesheet.helpBlock, locals.hasError)}>{String(locals.help)}</Text> : null}
      {locals.hasError && locals.error ? <Text accessibilityRole="alert" style={locals.stylesheet.errorBlock}>{locals.error}</Text> : null}
    </>
  );
}

/** Lies over the hit area drawn before it. */
const positioned = { position: 'relative' } as const;

export function textbox(locals: FieldLocals): React.ReactNode {
  // A hidden text field keeps its value but takes no room.
  if (locals.hidden) return null;
  const s = locals.stylesheet;
  const editable = locals.editable !== false;
  const style = editable ? pick(s.textbox, locals.hasError) : s.textbox?.notEditable;
  const groupStyle = editable ? pick(s.formGroup, locals.hasError) : (s.formGroup?.notEditable ?? pick(s.formGroup, locals.hasError));
  return (
    <View style={groupStyle}>
      <Label locals={locals} />
      {/* A field lower than a fingertip: the hit area around it focuses it too. */}
      <HitAreaBefore onPress={() => (locals.inputRef as React.RefObject<TextInput | null> | undefined)?.current?.focus()}>
        {(onLayout) => (
          <TextInput
            ref={locals.inputRef as React.Ref<TextInput>}
            // Where no title shows, the placeholder's text names the field.
            accessibilityLabel={locals.label || (typeof locals.placeholder === 'string' ? locals.placeholder : undefined)}
            style={[style, positioned]}
            onLayout={onLayout}
            value={locals.value == null ? '' : String(locals.value)}
            onChangeText={(text: string) => locals.onChange(text)}
            onFocus={locals.onFocus}
            onBlur={locals.onBlur}
            editable={editable}
            multiline={locals.multiline}
            keyboardType={locals.keyboardType}
            secureTextEntry={locals.secureTextEntry}
            placeholder={locals.placeholder}
            placeholderTextColor={locals.placeholderTextColor}
            onContentSizeChange={locals.onContentSizeChange}
            autoFocus={locals.autoFocus}
            maxLength={locals.maxLength}
            autoCapitalize={locals.autoCapitalize}
            autoCorrect={locals.autoCorrect}
            testID={locals.testID}
          />
        )}
      </HitAreaBefore>
      <HelpAndError locals={locals} />
    </View>
  );
}

/** Sized by the switch it holds, where the switch itself would be laid out. */
const checkboxBox = { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } as const;

export function checkbox(locals: FieldLocals): React.ReactNode {
  const s = locals.stylesheet;
  return (
    <View style={pick(s.formGroup, locals.hasError)}>
      <Label locals={locals} />
      {/* The switch lies over its hit area, which reaches past it to a fingertip's size and toggles it too. */}
      <View style={checkboxBox}>
        {locals.disabled === true ? null : <HitArea onPress={() => locals.onChange(!locals.value)} />}
        <Switch
          accessibilityLabel={locals.label}
          style={pick(s.checkbox, locals.hasError)}
          value={!!locals.value}
          disabled={locals.disabled === true}
          onValueChange={(value: boolean) => locals.onChange(value)}
          testID={locals.testID}
        />
      </View>
      <HelpAndError locals={locals} />
    </View>
  );
}

/** A select box taller than this holds a list of its choices rather than a drop-down. */
const DROP_DOWN_MAX_HEIGHT = 60;
/** The select keeps to the room its row leaves it, however wide its style asks. */
const selectRoom = { flexShrink: 1, minWidth: 0 } as const;
const selectFit = { maxWidth: '100%' } as const;
/** The select's frame is its container's: the select draws none of its own inside it. */
const unframed = { borderWidth: 0, borderRadius: 4 } as const;

export function select(locals: FieldLocals): React.ReactNode {
  const s = locals.stylesheet;
  const choices = (locals.options as Array<{ value: unknown; text: string }>) ?? [];
  const selected = choices.findIndex((c) => c.value === locals.value);
  const style = pick(s.select, locals.hasError);
  const height = StyleSheet.flatten(style)?.height;
  // A box the height of several rows, as a phone's wheel: its choices are listed in it.
  const listed = typeof height === 'number' && height > DROP_DOWN_MAX_HEIGHT;
  const listProps = listed ? ({ size: Math.max(2, choices.length) } as object) : null;
  return (
    <View style={pick(s.formGroup, locals.hasError)}>
      <Label locals={locals} />
      <View style={[pick(s.pickerContainer, locals.hasError), selectRoom]}>
        <Picker
          accessibilityLabel={locals.label}
          style={[unframed, style, selectFit]}
          selectedValue={String(selected)}
          enabled={locals.enabled !== false}
          // By the item's value, the choice's position: the blank item shown while nothing is chosen shifts the indexes.
          onValueChange={(value: string) => {
            const choice = choices[Number(value)];
            if (choice) locals.onChange(choice.value);
          }}
          testID={locals.testID}
          {...listProps}
        >
          {selected >= 0 ? null : listed ? (
            // Held unseen, so that no choice of the list shows as picked before one is.
            <option value="-1" hidden disabled />
          ) : (
            <Picker.Item label="" value="-1" />
          )}
          {choices.map((c, i) => (
            <Picker.Item key={i} label={c.text} value={String(i)} />
          ))}
        </Picker>
      </View>
      <HelpAndError locals={locals} />
    </View>
  );
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day of a date as the date input writes it. */
export function toDateInput(value: unknown): string {
  const date = value instanceof Date ? value : value == null || value === '' ? null : new Date(value as string);
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The date input's day at noon local time, so no time zone moves it to another day. */
export function fromDateInput(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12, 0, 0, 0) : null;
}

export function datepicker(locals: FieldLocals): React.ReactNode {
  const s = locals.stylesheet;
  return (
    <View style={pick(s.formGroup, locals.hasError)}>
      <Label locals={locals} />
      {React.createElement('input', {
        type: 'date',
        'aria-label': locals.label,
        'data-testid': locals.testID,
        value: toDateInput(locals.value),
        disabled: locals.disabled === true,
        style: pick(s.dateValue, locals.hasError),
        onChange: (e: { target: { value: string } }) => locals.onChange(fromDateInput(e.target.value)),
      })}
      <HelpAndError locals={locals} />
    </View>
  );
}

export function group(locals: FieldLocals): React.ReactNode {
  const s = locals.stylesheet;
  const order = (locals.order as string[]) ?? [];
  const inputs = (locals.inputs as Record<string, React.ReactNode>) ?? {};
  return (
    <View style={s.fieldset}>
      {locals.label ? <Text style={pick(s.controlLabel, locals.hasError)}>{locals.label}</Text> : null}
      {locals.hasError && locals.error ? <Text accessibilityRole="alert" style={s.errorBlock}>{locals.error}</Text> : null}
      {order.map((key) => inputs[key])}
    </View>
  );
}

/** The stock drawings by field kind. */
export const drawings = Object.freeze({ textbox, checkbox, select, datepicker, group });
