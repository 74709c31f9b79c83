import type { KeyEvents, KeyHandle, KeyHandler } from './keyEvents.types';
import { createLayerHolder } from '../layerHolder';

export interface KeyEventManager extends KeyEvents {
  /** Hands one key to the handlers, unless the manager is inactive; true when a claim or a handler took it. */
  emit(key: string): boolean;
  handlerCount(): number;
}

/** The registry behind every platform's key source: handlers by handle, switched off as a whole. */
export function createKeyEventManager(): KeyEventManager {
  let nextId = 1;
  let active = true;
  const keyHandlers = new Map<number, KeyHandler>();
  const enterHandlers = new Map<number, () => void>();
  const claims = new Map<number, { keys: readonly string[]; handler: KeyHandler }>();
  const add = <H>(map: Map<number, H>, handler: H): KeyHandle => {
    const handle = { id: nextId++ };
    map.set(handle.id, handler);
    return handle;
  };
  return {
    addKeyHandler: (handler) => add(keyHandlers, handler),
    addEnterHandler: (handler) => add(enterHandlers, handler),
    claimKeys: (keys, handler) => add(claims, { keys, handler }),
    removeHandler(handle) {
      keyHandlers.delete(handle.id);
      enterHandlers.delete(handle.id);
      claims.delete(handle.id);
    },
    setInactive() {
      active = false;
    },
    setActive() {
      active = true;
    },
    isActive: () => active,
    emit(key) {
      if (!active) return false;
      const claim = [...claims.values()].reverse().find((c) => c.keys.includes(key));
      if (claim) {
        claim.handler(key);
        return true;
      }
      // a handler may remove itself or others while the key is handed round
      let taken = false;
      for (const [id, handler] of [...keyHandlers]) if (keyHandlers.has(id) && handler(key) === true) taken = true;
      if (key !== 'Enter') return taken;
      for (const [id, handler] of [...enterHandlers]) if (enterHandlers.has(id)) handler();
      return taken;
    },
    handlerCount: () => keyHandlers.size + enterHandlers.size + claims.size,
  };
}

export function createKeyEventsHolder(initial: KeyEvents) {
  const holder = createLayerHolder(initial);
  return { keyEvents: holder.get, installKeyEvents: holder.install };
}
