import { nav } from './framework';

/** Hooks for the browser tests: drive navigation and read the stack without touching the UI. */
export function installTestHooks(): void {
  (window as unknown as { __app: unknown }).__app = {
    toNamed: (name: string, arg?: unknown) => {
      void nav.toNamed(name, arg);
    },
    back: (result?: unknown) => nav.back(result),
    handleBack: () => nav.handleBack(),
    stack: () => nav.stack.peekAll().map((e) => e.name),
  };
}
