/*
 * Passes plain objects to serveEnv in place of the process environment, to pin down which port
 * texts it accepts and how it reports the rest.
 */
import { SettingsError } from '../src/settings/settings';
import { serveEnv } from './env';

describe('serveEnv ports', () => {
  it.each([
    ['unset', {}, 8787, 8788],
    ['empty, as unset', { PORT: '', FRAME_PORT: '' }, 8787, 8788],
    ['the lowest and the highest', { PORT: '1', FRAME_PORT: '65535' }, 1, 65535],
    ['with a leading zero', { PORT: '08080', FRAME_PORT: '9000' }, 8080, 9000],
  ])('takes ports %s', (_case, env, port, framePort) => {
    expect(serveEnv(env)).toMatchObject({ port, framePort });
  });

  // Number alone would read several of these as valid ports: " 80" and "0x50" as 80, "8e3" as
  // 8000. They are refused for their form.
  it.each([
    ['PORT', 'abc'],
    ['PORT', '0'],
    ['PORT', '70000'],
    ['PORT', '65536'],
    ['PORT', ' 80'],
    ['PORT', '80 '],
    ['PORT', '-80'],
    ['PORT', '80.5'],
    ['PORT', '0x50'],
    ['PORT', '8e3'],
    ['FRAME_PORT', 'NaN'],
  ])('refuses %s=%p in one line that names the value typed', (variable, value) => {
    const read = () => serveEnv({ [variable]: value });
    expect(read).toThrow(SettingsError);
    expect(read).toThrow(
      `Setting ${variable} must be a port number from 1 to 65535, not "${value}"`,
    );
  });
});
