import { createKeyEventManager, type KeyEventManager } from './manager';

/** Key events a test presses itself. */
export class FakeKeyEvents {
  private readonly manager: KeyEventManager = createKeyEventManager();
  addKeyHandler = this.manager.addKeyHandler;
  addEnterHandler = this.manager.addEnterHandler;
  removeHandler = this.manager.removeHandler;
  setInactive = this.manager.setInactive;
  setActive = this.manager.setActive;
  isActive = this.manager.isActive;
  handlerCount = this.manager.handlerCount;

  press(key: string): void {
    this.manager.emit(key);
  }
}
