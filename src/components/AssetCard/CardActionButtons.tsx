/*
 * Draws a card's action buttons when they are not grouped: a full-width primary button above a row
 * of round ones. CardActionButtons takes the evaluated buttons from
 * useConditionalCardActionButtons and hands them down; the row draws as many as lastRenderedIndex
 * allows and leaves the rest to "More". Presses on the drawn buttons pass through touchCardButton,
 * which chooses between running and explaining. Sheet choices do not, so disabled buttons have to
 * be filtered out before openSheet gets them. The primary button, the texts and openSheet also
 * serve the grouped layout, so a change to them shows in both.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { faEllipsisVertical } from '@fortawesome/free-solid-svg-icons';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ActionIcon } from '@components/ActionButtons/ActionIcon';
import {
  useActionButtonArrayProvider,
  useActionButtonProvider,
} from '@components/ActionButtons/useActionButtons';
import { AppText } from '@components/common/AppText';
import VectorIcon from '@components/common/Icon/VectorIcon';
import { Touchable } from '@components/common/Touchable';
import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import type { AssetRecord } from '@model/AssetRecord';
import type { CardDefinition } from '@model/ZelvoConfig';
import { alerts } from '@platform/alerts';
import {
  getDisabledMessage,
  isDisabled,
  lastRenderedIndex,
  MAX_ROUND_BUTTONS,
  type CardButtons,
  type CardButtonState,
} from './cardButtonRules';
import { getColorString, withHash } from './cardRules';
import { useConditionalCardActionButtons } from './useConditionalCardActionButtons';
import { cardShadow } from './cardShadow';

/** Texts of the card's button area, looked up once. */
let texts: { more: string; cancel: string; actions: string } | undefined;
export function cardButtonTexts() {
  // Filled on the first call instead of at import, so t is not asked while modules are still
  // loading. Later calls return the same object, and a change of language after the first call
  // does not reach these strings.
  texts ??= {
    more: t('Assets.card.overflowButtonLabel'),
    cancel: t('Assets.card.actionSheetCancelLabel'),
    actions: t('Assets.card.cardActionGroupedButtonLabel'),
  };
  return texts;
}

/** The sheet over the card, above the map's own layers. */
export const CARD_SHEET_CONTAINER: ViewStyle = { zIndex: 200, elevation: 50 };

/** What touching a button does: run it when enabled, say why when disabled with a reason, nothing otherwise. */
export function touchCardButton(button: { isDisabled?: boolean; disabledMessage?: string }, run: () => void) {
  // Returning here keeps the two outcomes apart: an enabled button never shows a message, even if
  // its definition carries one.
  if (!isDisabled(button)) {
    run();
    return;
  }
  const message = getDisabledMessage(button);
  // An empty message is falsy, so no blank alert appears. The buttons make the same test while
  // rendering and then pass no onPress at all.
  if (message) alerts.alert(message);
}

export interface CardButtonAreaProps {
  cardDefinition: CardDefinition;
  item: AssetRecord;
  /**
   * Reaches only the labels of the round buttons, which turn white on a selected card; the primary
   * button looks at active alone.
   */
  selected?: boolean;
  active?: boolean;
  aggregateType: string;
}

/** The primary button on a line of its own, the round secondary buttons under it. */
export function CardActionButtons({
  cardDefinition,
  item,
  selected,
  active,
  aggregateType,
}: CardButtonAreaProps) {
  // Evaluated once for the whole area, so the primary button and the row come from the same result
  // and a button cannot turn up in both through differing evaluations.
  const cardButtons = useConditionalCardActionButtons(cardDefinition, item);
  return (
    <View testID="card-action-buttons">
      {cardButtons.primaryButton ? (
        <CardActionPrimaryButton
          buttonDefinition={cardButtons.primaryButton}
          item={item}
          active={active}
          aggregateType={aggregateType}
        />
      ) : null}
      <CardSecondaryActionButtons
        cardButtons={cardButtons}
        item={item}
        aggregateType={aggregateType}
        selected={selected}
        active={active}
      />
    </View>
  );
}

export interface CardActionPrimaryButtonProps {
  buttonDefinition: CardButtonState;
  item: AssetRecord;
  active?: boolean;
  aggregateType: string;
  /**
   * Applied last in the style array, so it can override the base margins; the grouped layout uses
   * this to set marginTop to 0 and stretch the button.
   */
  buttonStyle?: StyleProp<ViewStyle>;
}

/** The full-width primary button, in its configured colour. */
export function CardActionPrimaryButton({
  buttonDefinition,
  item,
  active,
  aggregateType,
  buttonStyle,
}: CardActionPrimaryButtonProps) {
  // Supplies the fallback label and onTouch. Whether the button is disabled comes from the
  // definition, not from this hook.
  const button = useActionButtonProvider({ buttonDef: buttonDefinition, aggregateType, target: item });
  const disabled = isDisabled(buttonDefinition);
  // The order of these assignments is the precedence, the last match winning: primary colour,
  // white when active, the configured colour, then the disabled grey. An active button configured
  // as #27AE60 is therefore green, and grey once it is disabled.
  let background: string = COLORS.colorPrimary;
  if (active) background = COLORS.colorWhite;
  if (buttonDefinition.color !== undefined)
    background = withHash(getColorString(item, '', buttonDefinition.color));
  if (disabled) background = COLORS.colorBackgroundDisabled;
  // Chosen in the same order as the background, with disabled again last, so a disabled button has
  // its grey label on an active card too.
  let labelColor: string = COLORS.colorWhite;
  if (active) labelColor = COLORS.colorPrimary;
  if (disabled) labelColor = COLORS.colorTextDisabled;
  // The configured label wins over the provider's. It also ends up in the testID, so renaming a
  // button changes the id that tests look for.
  const label = buttonDefinition.label ?? button.label;
  return (
    <Touchable
      testID={`card-primary-${label}`}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.primary, { backgroundColor: background }, buttonStyle]}
      onPress={
        disabled && !getDisabledMessage(buttonDefinition)
          ? undefined
          : () => touchCardButton(buttonDefinition, () => button.onTouch())
      }
    >
      <AppText style={[styles.primaryLabel, { color: labelColor }]}>{label}</AppText>
    </Touchable>
  );
}

export interface CardSecondaryActionButtonsProps {
  cardButtons: CardButtons;
  item: AssetRecord;
  aggregateType: string;
  selected?: boolean;
  active?: boolean;
}

/** Up to four round buttons, or three and "More". */
export function CardSecondaryActionButtons({
  cardButtons,
  item,
  aggregateType,
  selected,
  active,
}: CardSecondaryActionButtonsProps) {
  const buttons = cardButtons.secondaryButtons;
  // This component calls no hooks itself, so leaving early cannot upset their order between
  // renders.
  if (buttons.length === 0) return null;
  // Index of the last round button, not a count. Four buttons give 3, so all four are drawn; five
  // give 2, so three are drawn and two go to "More".
  const last = lastRenderedIndex(buttons.length);
  const textStyle = selected || active ? styles.whiteLabel : undefined;
  return (
    <View style={styles.secondaryRow} testID="card-secondary-buttons">
      {buttons.slice(0, last + 1).map((button, index) => (
        <CardActionSecondaryButton
          key={`${index}-${button.label ?? ''}`}
          buttonDef={button}
          asset={item}
          textStyle={textStyle}
          aggregateType={aggregateType}
          isDisabled={isDisabled(button)}
          disabledMessage={getDisabledMessage(button)}
        />
      ))}
      {buttons.length > MAX_ROUND_BUTTONS ? (
        <CardActionSecondaryMoreButton
          buttons={buttons}
          item={item}
          aggregateType={aggregateType}
          lastRenderedIndex={last}
        />
      ) : null}
    </View>
  );
}

/** Each word with a capital first letter. */
export function capitalizeWords(text: string): string {
  // Only a letter at the start or after white space changes, and the captured space is put back:
  // "mark pole" becomes "Mark Pole", while "markSurveyed" becomes "MarkSurveyed" with its inner
  // capital kept.
  return text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => `${space}${letter.toUpperCase()}`,
  );
}

export interface CardActionSecondaryButtonProps {
  buttonDef: CardButtonState;
  asset: AssetRecord;
  textStyle?: StyleProp<TextStyle>;
  aggregateType: string;
  isDisabled: boolean;
  disabledMessage: string;
}

/** A round button with its icon and its label under it. */
export function CardActionSecondaryButton({
  buttonDef,
  asset,
  textStyle,
  aggregateType,
  isDisabled: disabled,
  disabledMessage,
}: CardActionSecondaryButtonProps) {
  // Each button is a component of its own, so this hook runs once per button and the row may grow
  // or shrink between renders without breaking the rules of hooks.
  const button = useActionButtonProvider({ buttonDef, aggregateType, target: asset });
  return (
    <RoundButton
      testID={`card-secondary-${button.label}`}
      label={capitalizeWords(button.label)}
      disabled={disabled}
      textStyle={textStyle}
      onPress={
        disabled && !disabledMessage
          ? undefined
          : () => touchCardButton({ isDisabled: disabled, disabledMessage }, () => button.onTouch())
      }
    >
      <ActionIcon name={button.actionIconProps.name} size={20} style={disabled ? styles.faded : undefined} />
    </RoundButton>
  );
}

interface RoundButtonProps {
  testID: string;
  label?: string;
  disabled: boolean;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  children: React.ReactNode;
}

function RoundButton({ testID, label, disabled, textStyle, onPress, children }: RoundButtonProps) {
  // Without a label, neither the text nor an accessibility label is given. The disabled style
  // comes after textStyle, so a disabled button keeps its grey label on a selected card instead of
  // the white one.
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={styles.round}
      onPress={onPress}
    >
      <View style={[styles.circle, disabled ? styles.circleDisabled : null]}>{children}</View>
      {label ? (
        <AppText style={[styles.roundLabel, textStyle, disabled ? styles.roundLabelDisabled : null]}>
          {label}
        </AppText>
      ) : null}
    </Touchable>
  );
}

export interface CardActionSecondaryMoreButtonProps {
  buttons: CardButtonState[];
  item: AssetRecord;
  aggregateType: string;
  /**
   * Has to be the index the row was cut at: a smaller one would list a button that is already
   * drawn, a larger one would lose a button.
   */
  lastRenderedIndex: number;
}

/** "More": the overflow buttons that are not disabled, in an action sheet. */
export function CardActionSecondaryMoreButton({
  buttons,
  item,
  aggregateType,
  lastRenderedIndex: last,
}: CardActionSecondaryMoreButtonProps) {
  const overflow = buttons.slice(last + 1);
  // The hook gets the whole overflow, disabled buttons included, because its results are matched
  // to the buttons by index below. Filtering first on one side only would pair a button with
  // another's action.
  const actionButtons = useActionButtonArrayProvider(
    overflow.map((buttonDef) => ({ buttonDef, target: item, aggregateType })),
  );
  const { showActionSheetWithOptions } = useActionSheet();
  const listed = overflow
    .map((button, index) => ({ button, action: actionButtons[index] }))
    .filter((entry) => entry.button.state !== 'disabled');
  const { more } = cardButtonTexts();
  // With nothing to choose from, the dots stay in place but have no label and no onPress, so no
  // sheet holding only "Cancel" can open from here.
  if (listed.length === 0) {
    return (
      <RoundButton testID="card-secondary-more" disabled>
        <VectorIcon definition={faEllipsisVertical} size={20} color={COLORS.colorBlack} />
      </RoundButton>
    );
  }
  return (
    <RoundButton
      testID="card-secondary-more"
      label={more}
      disabled={false}
      onPress={() =>
        openSheet(
          showActionSheetWithOptions,
          listed.map((entry) => entry.action),
        )
      }
    >
      <VectorIcon definition={faEllipsisVertical} size={20} color={COLORS.colorBlack} />
    </RoundButton>
  );
}

type ShowSheet = ReturnType<typeof useActionSheet>['showActionSheetWithOptions'];

/** The sheet of the given buttons' labels and "Cancel"; choosing one runs it. */
export function openSheet(
  show: ShowSheet,
  buttons: ReadonlyArray<{ label: string; onTouch: () => void } | undefined>,
) {
  // Missing actions are dropped before the labels are built, because the sheet reports a position
  // and that position is looked up in this same array.
  const runnable = buttons.filter((button): button is { label: string; onTouch: () => void } => !!button);
  // "Cancel" goes last, so its index equals the number of runnable buttons: with two actions the
  // options have indexes 0 and 1, and "Cancel" has 2.
  const options = [...runnable.map((button) => button.label), cardButtonTexts().cancel];
  show(
    {
      options,
      cancelButtonIndex: runnable.length,
      tintColor: COLORS.colorPrimary,
      containerStyle: CARD_SHEET_CONTAINER,
    },
    (index?: number) => {
      // Covers both a sheet closed without a choice and "Cancel", whose index equals
      // runnable.length.
      if (index === undefined || index >= runnable.length) return;
      runnable[index]?.onTouch();
    },
  );
}

export const cardButtonStyles = StyleSheet.create({
  primary: {
    minHeight: 44,
    borderRadius: 4,
    marginHorizontal: 15,
    marginTop: 10,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Spread order matters here: roundLabel spreads h7 last, so h7 wins over the values above it,
 * while primaryLabel spreads h5 first and its own textAlign wins.
 */
const styles = StyleSheet.create({
  primary: cardButtonStyles.primary,
  primaryLabel: { ...commonStyles.h5, textAlign: 'center' },
  secondaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
    paddingHorizontal: 10,
    paddingTop: 12,
  },
  round: { alignItems: 'center', flex: 1, maxWidth: 110 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
    ...cardShadow,
  },
  circleDisabled: { backgroundColor: COLORS.colorTitle },
  faded: { opacity: 0.3 },
  roundLabel: {
    marginTop: 6,
    color: COLORS.colorPrimary,
    fontWeight: '500',
    textAlign: 'center',
    ...commonStyles.h7,
  },
  roundLabelDisabled: { color: COLORS.colorInput, fontWeight: 'bold' },
  whiteLabel: { color: COLORS.colorWhite },
});
