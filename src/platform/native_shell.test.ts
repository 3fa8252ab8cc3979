/*
 * Checks that version and device lookup, exit and back-button handling go through the plug-ins of
 * the shell they are given. Each test builds a shell from fakes, passes it in as an argument and
 * looks at the result or at the calls the fakes received. Passing null instead selects the
 * browser's own answers.
 */
import { describe, expect, it, vi } from 'vitest';

import { nav } from '../framework';
import { deviceInfo, packageInfo } from './app_info';
import type { NativeShell } from './native_shell';
import { exitApp, listenBackButton, systemState } from './system';

/**
 * Taken from the `run` callback's parameter, so the fakes follow whatever subset of the plug-in
 * `NativeShell` exposes.
 */
type App = Parameters<Parameters<NativeShell['withApp']>[0]>[0];
type Device = Parameters<Parameters<NativeShell['withDevice']>[0]>[0];

/** A shell whose plug-ins are the given fakes; a missing one fails as an absent plug-in does. */
function shell(app: Partial<App> = {}, device: Partial<Device> = {}): NativeShell {
  return {
    withApp: (run) => run(app as App),
    withDevice: (run) => run(device as Device),
  };
}
/**
 * Rejects asynchronously, whereas a method left out of a fake is undefined and throws a TypeError
 * when called.
 */
const unimplemented = () => Promise.reject(new Error('not implemented'));

describe('in the Android shell the plug-ins answer', () => {
  it('the installed version and the phone, falling back when a plug-in fails', async () => {
    const info = shell(
      { getInfo: async () => ({ name: '澜屿图册', id: 'x', build: '7', version: '2.3.1' }) },
      { getInfo: async () => ({ manufacturer: 'HUAWEI', model: 'ALN-AL00' }) as never },
    );
    // Only `version` survives, as `versionName`; name, id and build are dropped.
    expect(await packageInfo(info)).toEqual({ versionName: '2.3.1' });
    expect(await deviceInfo(info)).toEqual({ brand: 'HUAWEI', model: 'ALN-AL00' });

    const failing = shell({ getInfo: unimplemented }, { getInfo: unimplemented });
    expect(await packageInfo(failing)).toEqual({ versionName: expect.any(String) });
    expect(await deviceInfo(failing)).toEqual({ brand: 'unknown', model: 'unknown' });
    // in the browser: the build's version and the simulated phone
    expect(await deviceInfo(null)).toEqual({ brand: 'Xiaomi', model: 'Redmi K70' });
  });

  it('exit ends the process through the shell', async () => {
    const exit = vi.fn(async () => {});
    exitApp(3, shell({ exitApp: exit }));
    // `exitApp` is not awaited, so the plug-in call is polled for.
    await vi.waitFor(() => expect(exit).toHaveBeenCalledOnce());
    expect(systemState().exitCode).toBe(3);
  });

  it('each back press goes back once; stopping, even before the listener is up, removes it', async () => {
    const back = vi.spyOn(nav, 'handleBack').mockResolvedValue(undefined as never);
    let press: (() => void) | undefined;
    const remove = vi.fn(async () => {});
    const app = {
      addListener: vi.fn(async (_: string, fn: () => void) => {
        press = fn;
        return { remove };
      }),
    } as unknown as App;
    const stop = listenBackButton(shell(app));
    await vi.waitFor(() => expect(press).toBeDefined());
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    press!();
    press!();
    expect(back).toHaveBeenCalledTimes(2);
    stop();
    // No polling here: the handle has arrived by now, so `stop` must remove it within the call.
    expect(remove).toHaveBeenCalledOnce();

    const early = vi.fn(async () => {});
    const slow = { addListener: async () => ({ remove: early }) } as unknown as App;
    // Stopped before the `addListener` promise can settle, so `remove` can only run once the
    // handle arrives.
    listenBackButton(shell(slow))();
    await vi.waitFor(() => expect(early).toHaveBeenCalledOnce());
    back.mockRestore();
  });
});
