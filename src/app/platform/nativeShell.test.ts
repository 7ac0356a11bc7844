import { armNativeShell, getNativeShell, type NativeShell } from './nativeShell';

/**
 * Builds a shell that logs its calls as short texts. press runs the listener registered last and
 * does nothing if none was added, and failApp makes the app module reject on loading.
 */
function standIn(platform: string, { failApp = false } = {}) {
  const calls: string[] = [];
  let backListener: (() => void) | null = null;
  const shell: NativeShell = {
    isNativePlatform: () => true,
    getPlatform: () => platform,
    loadApp: async () => {
      if (failApp) throw new Error('no module');
      return {
        addBackButtonListener: async (listener) => {
          backListener = listener;
          calls.push('listen');
          return { remove: () => void calls.push('unlisten') };
        },
        exitApp: () => void calls.push('exit'),
      };
    },
    loadStatusBar: async () => ({
      setStyle: (style) => void calls.push(`style:${style}`),
      setOverlaysWebView: (overlay) => void calls.push(`overlay:${overlay}`),
      setBackgroundColor: (color) => void calls.push(`color:${color}`),
    }),
  };
  return { shell, calls, press: () => backListener?.() };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the whole chain of awaits in the
 * arming code has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native shell layer', () => {
  it('is absent in a plain browser and when the shell says it is not native', () => {
    expect(getNativeShell({})).toBeNull();
    expect(getNativeShell({ zorviNative: { isNativePlatform: () => false } })).toBeNull();
    const { shell } = standIn('ios');
    expect(getNativeShell({ zorviNative: shell })).toBe(shell);
  });

  // Going back needs a history longer than 1, so length 3 goes back and length 1 opens home. On
  // home the length is ignored: even 5 entries lead to an exit.
  it.each([
    ['a route other than home with history goes back', 'quiz', 3, 'back'],
    ['a route other than home without history opens home', 'quiz', 1, 'home'],
    ['home leaves the app', 'home', 5, 'exit'],
  ])('on Android the back button on %s', async (_name, route, historyLength, expected) => {
    const { shell, calls, press } = standIn('android');
    const moves: string[] = [];
    armNativeShell(shell, {
      currentRoute: () => route,
      historyLength: () => historyLength,
      goBack: () => void moves.push('back'),
      goHome: () => void moves.push('home'),
    });
    await settle();
    press();
    await settle();
    // Leaving shows in the shell's log and moving in the navigation's, so the expected value
    // decides which one is read.
    expect(expected === 'exit' ? calls.includes('exit') : moves).toEqual(expected === 'exit' ? true : [expected]);
    expect(calls).toEqual(expect.arrayContaining(['style:light', 'overlay:false', 'color:#F4F0E7']));
  });

  it('sets only the light style on iOS, and arms no back button', async () => {
    const { shell, calls } = standIn('ios');
    armNativeShell(shell, { currentRoute: () => 'home', historyLength: () => 1, goBack: () => {}, goHome: () => {} });
    await settle();
    expect(calls).toEqual(['style:light']);
  });

  it('goes on to the status bar when the app module fails to load', async () => {
    const { shell, calls } = standIn('android', { failApp: true });
    armNativeShell(shell, { currentRoute: () => 'home', historyLength: () => 1, goBack: () => {}, goHome: () => {} });
    await settle();
    expect(calls).toEqual(['style:light', 'overlay:false', 'color:#F4F0E7']);
  });

  it('removes a listener whose adding completes after disarming', async () => {
    const { shell, calls } = standIn('android');
    const disarm = armNativeShell(shell, { currentRoute: () => 'home', historyLength: () => 1, goBack: () => {}, goHome: () => {} });
    // Disarming runs before loadApp has resolved, so there is no handle to remove yet. The arming
    // code sees the disposed flag once the listener is added and removes it then; without that
    // check the listener would stay attached.
    disarm();
    await settle();
    expect(calls).toContain('unlisten');
  });
});
