// The native shell's settings that the app's safety rests on.
import config from '../capacitor.config';

describe('the phone shell', () => {
  it('sends the web console to the system log in debug builds only, never from a release build', () => {
    expect(config.loggingBehavior).toBe('debug');
    expect(config.android?.loggingBehavior ?? config.loggingBehavior).toBe('debug');
  });
});
