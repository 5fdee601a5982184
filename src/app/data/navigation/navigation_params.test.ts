/*
 * Checks how a loosely typed route argument becomes navigation parameters, with destination and
 * truck judged separately.
 */
import { NavigationParams } from './navigation_params';
import { TruckSettings } from './truck_settings';

describe('NavigationParams.from', () => {
  // One bad value drops its whole part: the null height leaves no truck at all. An object without
  // parts still gives parameters holding two nulls, since an undefined from "params?." would not
  // equal null.
  it.each([
    ['navigation parameters', new NavigationParams({ latitude: 1, longitude: 2 }, TruckSettings.defaults), { latitude: 1, longitude: 2 }, TruckSettings.defaults],
    ['a plain object', { destination: { latitude: 52.5, longitude: 13.4 }, truckSettings: { mass: 18000, height: 4, width: 2.55 } }, { latitude: 52.5, longitude: 13.4 }, new TruckSettings(18000, 4, 2.55)],
    ['parts that are not numbers', { destination: { latitude: '52.5', longitude: 13.4 }, truckSettings: { mass: 1, height: null, width: 2 } }, null, null],
    ['an object without parts', {}, null, null],
  ])('reads %s', (_case, args, destination, truck) => {
    const params = NavigationParams.from(args);
    expect(params?.destination).toEqual(destination);
    expect(params?.truckSettings).toEqual(truck);
  });

  // These inputs are no objects, so the result itself is null.
  it.each([undefined, null, 'navigate'])('reads %j as no parameters', (args) => {
    expect(NavigationParams.from(args)).toBeNull();
  });
});
