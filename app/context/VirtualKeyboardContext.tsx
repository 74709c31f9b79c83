import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

/** The handlers of the answer field that owns the app's own keyboard. */
export interface VirtualKeyboardInputHandlers {
  onKeyPress(key: string): void;
  onBackspacePress(): void;
}

export interface VirtualKeyboardValues {
  /** Id of the answer field that owns the keyboard; empty: no owner. */
  vKUniqueId: string;
  /** The owning field's expected answer, whose characters the keyboard offers; empty: no keyboard wanted. */
  vKResponseValue: string;
  vKExtraOptions: string[];
  /** The keyboard's last measured height, rounded up. */
  vKHeight: number;
  vKEnableBackspace: boolean;
  /** Where the learner last dragged the keyboard. */
  vKYOffset: number;
}

export interface VirtualKeyboardOperations {
  vKSetUniqueId(id: string): void;
  /** Clears the owner alone; the answer, the height and the offset stay. */
  vKResetUniqueId(): void;
  vKChangeResponseValue(value: string): void;
  vKChangeExtraOptions(options: string[]): void;
  vKSetHeight(height: number): void;
  vKSetEnableBackspace(enabled: boolean): void;
  vKSetYOffset(offset: number): void;
  /** One field at a time receives keys: a registration replaces the previous one, none removes it. */
  vKRegisterInputHandlers(handlers: VirtualKeyboardInputHandlers | null): void;
  vKHandleKeyPress(key: string): void;
  vKHandleBackspacePress(): void;
}

export type VirtualKeyboardRecord = VirtualKeyboardValues & VirtualKeyboardOperations;

const initialValues: VirtualKeyboardValues = {
  vKUniqueId: '',
  vKResponseValue: '',
  vKExtraOptions: [],
  vKHeight: 0,
  vKEnableBackspace: false,
  vKYOffset: 0,
};

const nothing = () => undefined;

export const VirtualKeyboardContext = createContext<VirtualKeyboardRecord>({
  ...initialValues,
  vKSetUniqueId: nothing,
  vKResetUniqueId: nothing,
  vKChangeResponseValue: nothing,
  vKChangeExtraOptions: nothing,
  vKSetHeight: nothing,
  vKSetEnableBackspace: nothing,
  vKSetYOffset: nothing,
  vKRegisterInputHandlers: nothing,
  vKHandleKeyPress: nothing,
  vKHandleBackspacePress: nothing,
});

/** Where the app's own keyboard, the answer fields and the page frame meet; the study-cycle screen holds one. */
export function VirtualKeyboardProvider({ children }: { children: ReactNode }) {
  const [values, setValues] = useState<VirtualKeyboardValues>(initialValues);
  const handlers = useRef<VirtualKeyboardInputHandlers | null>(null);
  const set = useCallback(<K extends keyof VirtualKeyboardValues>(key: K, value: VirtualKeyboardValues[K]) => {
    setValues((current) => (current[key] === value ? current : { ...current, [key]: value }));
  }, []);
  const operations = useMemo<VirtualKeyboardOperations>(
    () => ({
      vKSetUniqueId: (id) => set('vKUniqueId', id),
      vKResetUniqueId: () => set('vKUniqueId', ''),
      vKChangeResponseValue: (value) => set('vKResponseValue', value),
      vKChangeExtraOptions: (options) => set('vKExtraOptions', options),
      vKSetHeight: (height) => set('vKHeight', height),
      vKSetEnableBackspace: (enabled) => set('vKEnableBackspace', enabled),
      vKSetYOffset: (offset) => set('vKYOffset', offset),
      vKRegisterInputHandlers: (next) => {
        handlers.current = next;
      },
      vKHandleKeyPress: (key) => handlers.current?.onKeyPress(key),
      vKHandleBackspacePress: () => handlers.current?.onBackspacePress(),
    }),
    [set],
  );
  const record = useMemo(() => ({ ...values, ...operations }), [values, operations]);
  return <VirtualKeyboardContext.Provider value={record}>{children}</VirtualKeyboardContext.Provider>;
}

export function useVirtualKeyboard(): VirtualKeyboardRecord {
  return useContext(VirtualKeyboardContext);
}
