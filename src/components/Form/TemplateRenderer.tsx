import { Fragment, type ReactNode } from 'react';

import { ControlDispatcher, PlainWrapper, controlEntry } from './ControlDispatcher';
import { useControlProvider } from './formContexts';
import { formattedPath } from './formPaths';
import type { FormTemplate } from './repeatDefaults';
import { splitTemplateSegments } from './templateSegments';

/**
 * Lays out a template: runs of plain controls inside the control map's RootWrapper (or, in
 * `childMode`, directly), each group on its own, every control at its path below
 * `controlPathPrefix`.
 */
export function TemplateRenderer({
  template,
  childMode = false,
  controlPathPrefix,
}: {
  template: FormTemplate;
  childMode?: boolean;
  controlPathPrefix?: string;
}) {
  const { controlMap } = useControlProvider();
  // A table without a RootWrapper still shows its controls, unframed.
  const RootWrapper = controlEntry(controlMap, 'RootWrapper') ?? PlainWrapper;
  const components = template.components ?? {};
  const draw = (key: string): ReactNode => {
    const component = components[key];
    if (!component) return null;
    return (
      <ControlDispatcher
        key={key}
        component={component}
        controlPath={formattedPath(key, controlPathPrefix)}
      />
    );
  };
  return (
    <>
      {splitTemplateSegments(template).map((segment, index) => {
        if (segment.kind === 'group') return draw(segment.key);
        const controls = segment.keys.map(draw);
        if (childMode) return <Fragment key={`run-${index}`}>{controls}</Fragment>;
        return <RootWrapper key={`run-${index}`}>{controls}</RootWrapper>;
      })}
    </>
  );
}
