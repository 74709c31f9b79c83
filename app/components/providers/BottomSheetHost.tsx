import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface BottomSheetHostValue {
  /** Shows `sheet` above everything under the host; a second call replaces the first sheet. */
  present(sheet: ReactNode): void;
  dismiss(): void;
}

const BottomSheetContext = createContext<BottomSheetHostValue | null>(null);

/** The host of the app's bottom sheets: sheets are drawn above the screens it holds. */
export function BottomSheetHost({ children }: { children: ReactNode }) {
  const [sheet, setSheet] = useState<ReactNode>(null);
  const present = useCallback((node: ReactNode) => setSheet(node), []);
  const dismiss = useCallback(() => setSheet(null), []);
  const value = useMemo(() => ({ present, dismiss }), [present, dismiss]);
  return (
    <BottomSheetContext.Provider value={value}>
      {children}
      {sheet ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {sheet}
        </View>
      ) : null}
    </BottomSheetContext.Provider>
  );
}

export function useBottomSheetHost(): BottomSheetHostValue {
  const value = useContext(BottomSheetContext);
  if (!value) throw new Error('useBottomSheetHost must be used inside BottomSheetHost');
  return value;
}
