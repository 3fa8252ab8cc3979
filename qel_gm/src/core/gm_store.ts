/*
 * Keeps both configuration records in module variables, so all importers share one pair. `store`
 * fills them together, and the two getters throw a named error until then rather than hand out
 * undefined.
 */
import type { QelGmConfigs } from '../messages';
import type { GmExtrasOptions } from './gm_extras_options';

// What `QelGm.init` stores first; the server client is built from it.
let configs: QelGmConfigs | undefined;
let options: GmExtrasOptions | undefined;

export class GmNotConfiguredError extends Error {
  constructor(what: string) {
    super(`${what} is read before QelGm.init stored it`);
    this.name = 'GmNotConfiguredError';
  }
}

export const gmStore = {
  get configs(): QelGmConfigs {
    if (!configs) throw new GmNotConfiguredError('_configs');
    return configs;
  },
  get options(): GmExtrasOptions {
    if (!options) throw new GmNotConfiguredError('_options');
    return options;
  },
  get hasConfigs(): boolean {
    // Lets a caller ask first, since reading a record too early throws.
    return configs !== undefined && options !== undefined;
  },
  store(next: { configs: QelGmConfigs; options: GmExtrasOptions }): void {
    configs = next.configs;
    options = next.options;
  },
  /** Tests only. */
  clear(): void {
    configs = undefined;
    options = undefined;
  },
};
