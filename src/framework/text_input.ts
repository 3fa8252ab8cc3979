import { Rx } from './rx';

/** The text of one input field, owned by a controller so that it can read and clear it. */
export class TextEditingController {
  readonly text: Rx<string>;
  private disposed = false;

  constructor(initial = '') {
    this.text = new Rx(initial, 'TextEditingController.text');
  }

  get value(): string {
    return this.text.peek();
  }

  set value(next: string) {
    if (!this.disposed) this.text.value = next;
  }

  clear(): void {
    this.value = '';
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** A released controller ignores further input. */
  dispose(): void {
    this.disposed = true;
  }
}

/** The input focus of one field: the view attaches its element, the controller moves the focus. */
export class FocusNode {
  readonly hasFocus = new Rx(false, 'FocusNode.hasFocus');
  private element?: HTMLElement;

  /** @internal the field's view */
  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
    this.hasFocus.value = false;
  }
}
