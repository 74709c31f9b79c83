/** What callers hand to the toast service. */
export interface ToastOptions {
  /** The app configures one type, "info". */
  type: 'info';
  /** The notice, already translated. */
  text1: string;
  position?: 'bottom';
}

export interface ToastState {
  visible: boolean;
  text: string;
  /** Counts the shows, so a repeated text still restarts its time. */
  shows: number;
}

/** How long a toast shows after its last show. */
export const TOAST_VISIBLE_MS = 4000;

type Listener = (state: ToastState) => void;

let state: ToastState = { visible: false, text: '', shows: 0 };
const listeners = new Set<Listener>();
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function set(next: ToastState): void {
  state = next;
  for (const listener of [...listeners]) listener(state);
}

/**
 * The toast service: one toast at a time. A new show replaces the text and restarts the time;
 * the toast hides by itself `TOAST_VISIBLE_MS` after the last show.
 */
export const toastService = {
  show(options: ToastOptions): void {
    clearTimeout(hideTimer);
    set({ visible: true, text: options.text1, shows: state.shows + 1 });
    hideTimer = setTimeout(() => toastService.hide(), TOAST_VISIBLE_MS);
  },
  hide(): void {
    clearTimeout(hideTimer);
    hideTimer = undefined;
    if (state.visible) set({ ...state, visible: false, text: '' });
  },
  current: (): ToastState => state,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
