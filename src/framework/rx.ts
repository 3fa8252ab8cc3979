import { createAtom, type IAtom } from 'mobx';

/**
 * An observable value. Unlike a plain MobX box, `refresh()` notifies observers even when the
 * value is unchanged: pages rely on it to re-read derived state.
 */
export class Rx<T> {
  private _value: T;
  private readonly atom: IAtom;

  constructor(initial: T, name = 'Rx') {
    this._value = initial;
    this.atom = createAtom(name);
  }

  get value(): T {
    this.atom.reportObserved();
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.atom.reportChanged();
  }

  /** Reads without subscribing the caller. */
  peek(): T {
    return this._value;
  }

  refresh(): void {
    this.atom.reportChanged();
  }
}

/** An observable list; mutations and `refresh()` notify observers. */
export class RxList<T> {
  private items: T[];
  private readonly atom: IAtom;

  constructor(initial: readonly T[] = [], name = 'RxList') {
    this.items = [...initial];
    this.atom = createAtom(name);
  }

  get value(): readonly T[] {
    this.atom.reportObserved();
    return this.items;
  }

  set value(next: readonly T[]) {
    this.items = [...next];
    this.atom.reportChanged();
  }

  /** Reads without subscribing the caller. */
  peekAll(): readonly T[] {
    return this.items;
  }

  get length(): number {
    return this.value.length;
  }

  at(index: number): T | undefined {
    return this.value[index];
  }

  add(item: T): void {
    this.items = [...this.items, item];
    this.atom.reportChanged();
  }

  addAll(more: readonly T[]): void {
    if (more.length === 0) return;
    this.items = [...this.items, ...more];
    this.atom.reportChanged();
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.items = this.items.filter((_, i) => i !== index);
    this.atom.reportChanged();
  }

  remove(item: T): void {
    const i = this.items.indexOf(item);
    if (i >= 0) this.removeAt(i);
  }

  clear(): void {
    if (this.items.length === 0) return;
    this.items = [];
    this.atom.reportChanged();
  }

  refresh(): void {
    this.atom.reportChanged();
  }
}
