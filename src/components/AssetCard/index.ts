export {
  AggregateCardContainer as AssetCard,
  AggregateCardContainer,
  cardTypeOf,
} from './AggregateCardContainer';
export type {
  AggregateCardContainerProps as AssetCardProps,
  AggregateCardContainerProps,
} from './AggregateCardContainer';
export { AggregateCard, BUTTON_AREA_MARGIN } from './AggregateCard';
export { AggregateCardAttributes, AggregateCardAttributeRow } from './AggregateCardAttributes';
export {
  CardActionButtons,
  CardActionPrimaryButton,
  CardActionSecondaryButton,
  CardActionSecondaryMoreButton,
  CardSecondaryActionButtons,
} from './CardActionButtons';
export { CardActionGroupedButton, CardGroupedActionButtons } from './CardGroupedActionButtons';
export { CardSelectButton } from './CardSelectButton';
export { getDisabledMessage, isDisabled } from './cardButtonRules';
export type { CardButtons, CardButtonState } from './cardButtonRules';
export { getColorString } from './cardRules';
export { useConditionalCardActionButtons } from './useConditionalCardActionButtons';
