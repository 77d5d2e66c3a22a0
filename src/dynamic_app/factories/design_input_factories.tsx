// The design system's inputs on server-described screens: the text, e-mail, number and search fields, the
// selector, the slider, the switch and the check box, filled from the node's props. What they look like and
// how they edit is the design system's; a factory only hands the props on and wires the events.
import type { ReactElement } from 'react';
import { isJsonObject, type JsonObject } from '../../app/json_fields';
import { textOf } from '../../app/text_of';
import { PemloCheckbox } from '../../widgets/pemlo_button';
import { PemloEmailField } from '../../widgets/pemlo_email_field';
import { PemloSearchField, PemloTextField } from '../../widgets/pemlo_text_field';
import { PemloNumberField } from '../../widgets/number_inputs';
import { PemloSelector, type PemloSelectorOption } from '../../widgets/pemlo_selector';
import { PemloSlider } from '../../widgets/pemlo_slider';
import { PemloSwitch } from '../../widgets/small_pieces';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { getAlignment, getIntProp, getOffset, getProp } from '../prop_readers';
import { getTextAlign } from '../text_props';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { keyboardOf, lacksRequired, NodeProps } from './design_props';
import type { FactoryEntries } from './factory_support';

/** The gap above a field's bottom widget where the node gives none. */
const BOTTOM_WIDGET_SPACING = 10;
/**
 * Shown to the user as the option's label, so that an option without one still appears and can be
 * told apart as faulty.
 */
const INVALID_OPTION_LABEL = 'invalid option label';
/**
 * Passed to p.keyed by the fields, the selector and the slider, which take the whole width
 * offered; the switch and the check box go without it.
 */
const FILL = { fillWidth: true };

/**
 * No prop is required: a bare node gives one enabled, editable line with suggestions and a clear
 * button allowed. Where a default is set here it is with ??, so a false or a 0 from the node is
 * kept. Props without a default, such as the colours and "borderRadius", go on as undefined.
 */
function pemloTextFieldFactoryV2(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const p = new NodeProps(props, bridge, registry);
  const { log } = registry;
  // The nodes are built in this order: before, after, below.
  const prefix = p.node('prefix');
  const suffix = p.node('suffix');
  const bottomWidget = p.node('bottomWidget');
  // The alignment and the keyboard are read from the raw props by helpers that also take the log.
  // getTextAlign answers null for none, which is turned into undefined so that the field sees an
  // absent prop. The three nodes were built above, so their order does not hang on the order of
  // the attributes.
  return p.keyed(
    <PemloTextField
      value={p.text('value')}
      hintText={p.text('hintText')}
      hintTextStyle={p.textStyle('hintTextStyle')}
      textStyle={p.textStyle('textStyle')}
      textAlign={getTextAlign(props.textAlign, log) ?? undefined}
      keyboardType={keyboardOf(props.keyboardType, log)}
      autofocus={p.flag('autofocus') ?? false}
      obscureText={p.flag('obscureText') ?? false}
      clearable={p.flag('clearable') ?? true}
      enabled={p.flag('enabled') ?? true}
      readOnly={p.flag('readOnly') ?? false}
      tapOutsideUnfocus={p.flag('tapOutsideUnfocus') ?? true}
      enableSuggestions={p.flag('enableSuggestions') ?? true}
      expands={p.flag('expands') ?? false}
      maxLines={p.integer('maxLines') ?? 1}
      minLines={p.integer('minLines')}
      maxLength={p.integer('maxLength')}
      margin={p.insets('margin')}
      innerPadding={p.insets('innerPadding')}
      backgroundColor={p.color('backgroundColor')}
      normalBorderColor={p.color('normalBorderColor')}
      focusBorderColor={p.color('focusBorderColor')}
      borderRadius={p.number('borderRadius')}
      width={p.number('width')}
      height={p.number('height')}
      error={p.text('error')}
      prefix={prefix}
      suffix={suffix}
      bottomWidget={bottomWidget}
      bottomWidgetSpacing={p.number('bottomWidgetSpacing') ?? BOTTOM_WIDGET_SPACING}
      onChanged={p.value<string>('onChanged')}
      onFocus={p.event('onFocus')}
      onBlur={p.event('onBlur')}
    />,
    FILL,
  );
}

/**
 * Close to the text field but with fewer props: attached nodes, colours and line counts are not
 * read, so a node that sends them sees no effect. The one prop of its own is "services", where
 * undefined and an empty list mean different things.
 */
function pemloEmailFieldFactoryV2(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const p = new NodeProps(props, bridge, registry);
  return p.keyed(
    <PemloEmailField
      value={p.text('value')}
      hintText={p.text('hintText')}
      hintTextStyle={p.textStyle('hintTextStyle')}
      // An empty list offers no domains; only an absent one (or another kind) gives the built-in list.
      services={p.texts('services')}
      autofocus={p.flag('autofocus') ?? false}
      clearable={p.flag('clearable') ?? true}
      enabled={p.flag('enabled') ?? true}
      readOnly={p.flag('readOnly') ?? false}
      margin={p.insets('margin')}
      width={p.number('width')}
      height={p.number('height')}
      error={p.text('error')}
      onChanged={p.value<string>('onChanged')}
      onFocus={p.event('onFocus')}
      onBlur={p.event('onBlur')}
    />,
    FILL,
  );
}

function pemloNumberFieldFactoryV2(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const p = new NodeProps(props, bridge, registry);
  // Read ahead of the other props because it decides whether there is a field at all. The script
  // receives the text as typed, not a number, which is why the type is string.
  const onChanged = p.value<string>('onChanged');
  // The number field alone among the four typing fields demands its event; the others are drawn
  // without one.
  if (onChanged === undefined) {
    registry.log.error('[DynamicApp] pemloNumberFieldFactoryV2: "onChanged" is required.');
    return EMPTY_PLACEHOLDER;
  }
  // "value" is a text while "defaultValue", "min", "max" and "step" are numbers. Without props of
  // its own the field starts at a minimum of 0, with no fraction digits and unsigned; a node that
  // wants prices such as 1.25 has to send "fractionDigits" of 2. "max" and "step" get no default
  // here.
  return p.keyed(
    <PemloNumberField
      onChanged={onChanged}
      value={p.text('value')}
      defaultValue={p.number('defaultValue')}
      min={p.number('min') ?? 0}
      max={p.number('max')}
      step={p.number('step')}
      fractionDigits={p.integer('fractionDigits') ?? 0}
      signed={p.flag('signed') ?? false}
      enabled={p.flag('enabled') ?? true}
      height={p.number('height')}
      margin={p.insets('margin')}
      hintText={p.text('hintText')}
      textStyle={p.textStyle('textStyle')}
      hintTextStyle={p.textStyle('hintTextStyle')}
      error={p.text('error')}
      backgroundColor={p.color('backgroundColor')}
      normalBorderColor={p.color('normalBorderColor')}
      focusBorderColor={p.color('focusBorderColor')}
      bottomWidget={p.node('bottomWidget')}
      bottomWidgetSpacing={p.number('bottomWidgetSpacing') ?? BOTTOM_WIDGET_SPACING}
      onFocus={p.event('onFocus')}
      onBlur={p.event('onBlur')}
    />,
    FILL,
  );
}

/**
 * The shortest of the typing fields: the event is optional, and there is no error text, focus
 * event or clear flag to hand on.
 */
function pemloSearchFieldFactoryV2(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const p = new NodeProps(props, bridge, registry);
  return p.keyed(
    <PemloSearchField
      value={p.text('value')}
      hintText={p.text('hintText')}
      onChanged={p.value<string>('onChanged')}
      autofocus={p.flag('autofocus') ?? false}
      enabled={p.flag('enabled') ?? true}
      margin={p.insets('margin')}
      width={p.number('width')}
      height={p.number('height')}
      backgroundColor={p.color('backgroundColor')}
    />,
    FILL,
  );
}

/** The options of a selector, each valued by its place; an element that is no option fails the node. */
export function selectorOptions(list: readonly unknown[]): PemloSelectorOption<number>[] {
  // The value is the index in the list, so the list's order is part of the contract with the
  // script: for labels A and B, choosing B reports 1.
  return list.map((element, index) => {
    // Throws where it could have skipped the element, since skipping would shift the places: of
    // three options with a bad second one, the third would report 1 and not 2. The message carries
    // the index and the element to find it by.
    if (!isJsonObject(element)) throw new TypeError(`option ${index} is no map: ${textOf(element)}`);
    // These defaults step in for undefined only. A null label is not replaced and fails the check
    // below, as does a null "disabled".
    const { label = INVALID_OPTION_LABEL, disabled = false } = element;
    if (typeof label !== 'string') throw new TypeError(`option ${index} has a "label" that is no text: ${textOf(label)}`);
    // No conversion from text: a "disabled" of 'true' throws and is not read as true.
    if (typeof disabled !== 'boolean') throw new TypeError(`option ${index} has a "disabled" that is no truth value: ${textOf(disabled)}`);
    return { value: index, label, disabled };
  });
}

function pemloSelectorFactoryV2(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const p = new NodeProps(props, bridge, registry);
  const { log } = registry;
  // Null for anything that is not a whole number; the text '1' is turned away and not converted.
  const value = getIntProp(props, 'value');
  const list = getProp(props, 'options', 'list');
  // The widget reports the whole option; the second argument reduces it to its value, so the
  // script is sent the place alone, such as 1, and not a map with label and flag.
  const onChanged = p.value<PemloSelectorOption<number>>('onChanged', (option) => option.value);
  // Checked in this order, and the first one lacking is logged. The tests are against null, so a
  // value of 0 and an empty list both pass.
  if (lacksRequired(registry, 'pemloSelectorFactoryV2', [['value', value !== null], ['options', list !== null], ['onChanged', onChanged !== undefined]])) return EMPTY_PLACEHOLDER;
  // Null when there is none. Below, x and y are renamed to the dx and dy the selector expects.
  const offset = getOffset(props.offset, log);
  // The fallbacks for value, options and onChanged satisfy the types and are not reached, as a
  // lacking one has returned above. selectorOptions runs here, within the factory, so a bad option
  // fails the making of this node and is logged with its type name, not later when the selector
  // draws.
  return p.keyed(
    <PemloSelector<number>
      value={value ?? 0}
      options={selectorOptions(list ?? [])}
      onChanged={onChanged ?? (() => undefined)}
      prefix={p.node('prefix')}
      margin={p.insets('margin')}
      height={p.number('height')}
      optionsMaxHeight={p.number('optionsMaxHeight')}
      optionsMargin={p.insets('optionsMargin')}
      offset={offset === null ? undefined : { dx: offset.x, dy: offset.y }}
      targetAnchor={getAlignment(props.targetAnchor, log) ?? undefined}
      followerAnchor={getAlignment(props.followerAnchor, log) ?? undefined}
      constrainedHorizontalAxis={p.flag('constrainedHorizontalAxis') ?? true}
      suffixIconMargin={p.insets('suffixIconMargin')}
    />,
    FILL,
  );
}

function pemloSliderFactoryV2(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const p = new NodeProps(props, bridge, registry);
  // The value and both bounds must be whole numbers; a lacking one is null, which keeps 0 apart as
  // a proper value or bound.
  const value = getIntProp(props, 'value');
  const onChanged = p.value<number>('onChanged');
  const min = getIntProp(props, 'min');
  const max = getIntProp(props, 'max');
  // The order sets which name is logged: a slider with only "min" and "max" is told of "value",
  // although its event is lacking too. As const keeps each pair a fixed name and truth value,
  // where an ordinary array would mix the two types.
  const checks = [['value', value !== null], ['onChanged', onChanged !== undefined], ['min', min !== null], ['max', max !== null]] as const;
  // The comparisons after the call repeat the checks for TypeScript, which then knows all four are
  // present; that is why no fallback values are needed below, as they are for the selector.
  if (lacksRequired(registry, 'pemloSliderFactoryV2', checks) || value === null || onChanged === undefined || min === null || max === null) return EMPTY_PLACEHOLDER;
  // "divisions" is optional and read as a whole number. The second event, "onDivisionsChanged", is
  // optional as well and carries a list of numbers, where "onChanged" carries a single one.
  return p.keyed(
    <PemloSlider
      value={value}
      onChanged={onChanged}
      min={min}
      max={max}
      divisions={p.integer('divisions')}
      onDivisionsChanged={p.value<number[]>('onDivisionsChanged')}
      color={p.color('color')}
      padding={p.insets('padding')}
      margin={p.insets('margin')}
      enabled={p.flag('enabled') ?? true}
      showBottomLabels={p.flag('showBottomLabels') ?? false}
      label={p.text('label')}
      bottomLabels={p.texts('bottomLabels')}
    />,
    FILL,
  );
}

function pemloSwitchFactoryV2(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const p = new NodeProps(props, bridge, registry);
  // True or false only: the text 'true' gives undefined and is treated as lacking.
  const value = p.flag('value');
  // Compared with undefined because false is a proper value; a test by truth would turn every
  // switch that is off into the placeholder.
  if (value === undefined) {
    registry.log.error('[DynamicApp] pemloSwitchFactoryV2: invalid props, "value" is required');
    return EMPTY_PLACEHOLDER;
  }
  // The event is optional here, unlike for the selector and the slider. No width option is passed,
  // so the switch does not ask to fill its row.
  return p.keyed(<PemloSwitch value={value} onChanged={p.value<boolean>('onChanged')} margin={p.insets('margin')} />);
}

function pemloCheckboxFactoryV2(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const p = new NodeProps(props, bridge, registry);
  const value = p.flag('value');
  // Same rule as for the switch, so an unticked box is drawn, but the logged line is worded
  // differently; the tests hold both wordings.
  if (value === undefined) {
    registry.log.error('[DynamicApp] pemloCheckboxFactoryV2: "value" is required.');
    return EMPTY_PLACEHOLDER;
  }
  // "size" is optional and does not make up for a lacking value: a node with a size of 16 alone
  // has already been turned away.
  return p.keyed(
    <PemloCheckbox value={value} onChanged={p.value<boolean>('onChanged')} size={p.number('size')} margin={p.insets('margin')} selectedColor={p.color('selectedColor')} />,
  );
}

/**
 * Type names as nodes carry them, each with its factory. A new input needs its entry here besides
 * its function, as the factories are not exported and are reached through this list.
 */
export const DESIGN_INPUT_FACTORIES: FactoryEntries = [
  ['pemlo/v2/TextField', pemloTextFieldFactoryV2],
  ['pemlo/v2/EmailField', pemloEmailFieldFactoryV2],
  ['pemlo/v2/NumberField', pemloNumberFieldFactoryV2],
  ['pemlo/v2/SearchField', pemloSearchFieldFactoryV2],
  ['pemlo/v2/Selector', pemloSelectorFactoryV2],
  ['pemlo/v2/Slider', pemloSliderFactoryV2],
  ['pemlo/v2/Switch', pemloSwitchFactoryV2],
  ['pemlo/v2/Checkbox', pemloCheckboxFactoryV2],
];

