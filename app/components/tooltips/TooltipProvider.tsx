/*
 * Puts one set of tooltip operations in context for everything beneath it and draws a single
 * tooltip after the children. The store holds the id of the open anchor, which decides between
 * opening and closing, while the content goes to the tooltip through a ref.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { View } from 'react-native';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { Tooltip } from './Tooltip';
import type { TooltipPayload } from './tooltipConstants';
import { TooltipContext, type TooltipOperations } from './TooltipContext';

/** The tooltip layer of a page frame: its content, and the page's one tooltip drawn over it. */
export function TooltipProvider({ children }: { children?: ReactNode }) {
  const store = useStore<{ appInterface: { tooltip: string | null } }>();
  const container = useRef<View | null>(null);
  const host = useRef<TooltipOperations | null>(null);
  // The operations read the ref and the store when called, so the object can stay the same across
  // renders and context readers are not redrawn for nothing.
  const operations = useMemo<TooltipOperations>(
    () => ({
      openTooltip(payload: TooltipPayload) {
        if (store.getState().appInterface.tooltip === payload.uniqueId) {
          store.dispatch(appInterfaceActions.tooltip(null));
          return;
        }
        store.dispatch(appInterfaceActions.tooltip(payload.uniqueId));
        host.current?.openTooltip(payload);
      },
      replaceTooltipContent: (replacement) => host.current?.replaceTooltipContent(replacement),
      closeChild: () => host.current?.closeChild() ?? false,
    }),
    [store],
  );
  return (
    <TooltipContext.Provider value={operations}>
      <View ref={container} collapsable={false} style={{ width: '100%', height: '100%', flex: 1 }}>
        {children}
        <Tooltip ref={host} container={container} />
      </View>
    </TooltipContext.Provider>
  );
}
