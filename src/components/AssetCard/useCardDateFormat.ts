/** The date library's pattern of the configured date-time format, as the card writes dates. */
export { useConfiguredDateTimePattern as useCardDateFormat } from '@data/hooks/useConfiguredDateTimePattern';
