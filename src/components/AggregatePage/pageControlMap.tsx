import type { ComponentType } from 'react';

import { RepeatContextProvider, useRepeatContext } from '@data/forms/RepeatContext';
import type { ControlTable } from '@components/Form/controlTable';
import { RootWrapper } from '@components/pages/Workflows/ui/layout/RootWrapper';
import { isElementVisible } from '@components/pages/Workflows/ui/fieldKit';
import { PageDateField, PageDateTimeField, PageTimeField } from './PageDateTimeFields';
import {
  useGetDateTimeFieldProps,
  useGetNumberFieldProps,
  useGetTextFieldProps,
  type PageAdapterInput,
} from './pageFieldProps';
import { PageGridElementWrapper, PageGridWrapper } from './PageGridWrapper';
import { PageGroupWrapper } from './PageGroupWrapper';
import { PageStyleWrapper } from './PageStyleWrapper';
import { PageTextField, type PageFieldProps } from './PageTextField';

type Adapter = (props: PageAdapterInput) => PageFieldProps;

/** A page field drawn with its adapter; nothing for a repeat item the enclosing repeat hides. */
function pageField(Field: ComponentType<PageFieldProps>, adapter: Adapter, name: string) {
  function PageControl(props: PageAdapterInput) {
    const { repeatCollapsed } = useRepeatContext();
    const fieldProps = adapter(props);
    const { repeatable, index, repeatCount } = props as {
      repeatable?: boolean;
      index?: number;
      repeatCount?: number;
    };
    if (!isElementVisible(repeatable, index, repeatCount, repeatCollapsed)) return null;
    return <Field {...fieldProps} />;
  }
  PageControl.displayName = name;
  return PageControl;
}

/**
 * The app's page control table: the read-only fields of text, number, time, date and date-time
 * controls, and the wrappers that lay a page out. Every other control type shows nothing on a page.
 */
export const pageControlMap: ControlTable = {
  text: pageField(PageTextField, useGetTextFieldProps, 'PageText'),
  number: pageField(PageTextField, useGetNumberFieldProps, 'PageNumber'),
  time: pageField(PageTimeField, useGetDateTimeFieldProps, 'PageTime'),
  date: pageField(PageDateField, useGetDateTimeFieldProps, 'PageDate'),
  datetime: pageField(PageDateTimeField, useGetDateTimeFieldProps, 'PageDateTime'),
  RootWrapper,
  GroupWrapper: PageGroupWrapper,
  RepeatWrapper: RepeatContextProvider,
  GridWrapper: PageGridWrapper,
  GridElementWrapper: PageGridElementWrapper,
  StyleWrapper: PageStyleWrapper,
};
