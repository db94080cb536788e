import { Alert, I18nManager } from 'react-native';
import { applyDirection } from './direction';

const RESTART = { title: 'Restart Kivo', message: 'Close Kivo and open it again.', ok: 'OK' };

describe('the layout direction on a phone', () => {
  it.each([
    ['right to left on a left-to-right start', true, false, true],
    ['left to right on a right-to-left start', false, true, true],
    ['right to left as it started', true, true, false],
    ['left to right as it started', false, false, false],
  ])('%s: stores the direction, asks for a restart only when it changed', (_case, wanted, started, asks) => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    jest.replaceProperty(I18nManager, 'isRTL', started);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

    applyDirection(wanted ? 'ar' : 'en', wanted, RESTART);

    expect(forceRTL).toHaveBeenCalledWith(wanted);
    expect(allowRTL).toHaveBeenCalledWith(wanted);
    expect(alert.mock.calls).toEqual(asks ? [[RESTART.title, RESTART.message, [{ text: RESTART.ok }]]] : []);
  });
});
