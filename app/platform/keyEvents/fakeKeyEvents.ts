import { createKeyEventManager, type KeyEventManager } from './manager';

/** Key events a test presses itself. */
export class FakeKeyEvents {
  private readonly manager: KeyEventManager = createKeyEventManager();
  addKeyHandler = this.manager.addKeyHandler;
  addEnterHandler = this.manager.addEnterHandler;
  claimKeys = this.manager.claimKeys;
  removeHandler = this.manager.removeHandler;
  setInactive = this.manager.setInactive;
  setActive = this.manager.setActive;
  isActive = this.manager.isActive;
  handlerCount = this.manager.handlerCount;

  /** True when a claim or a handler took the key. */
  press(key: string): boolean {
    return this.manager.emit(key);
  }
}
