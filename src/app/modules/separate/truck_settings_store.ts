import { action, makeObservable, observable } from 'mobx';
import type { AppRouter } from '../../../platform/modules/app_router';
import { NavigationParams } from '../../data/navigation/navigation_params';
import { TruckSettings } from '../../data/navigation/truck_settings';
import type { MapLocation } from '../../utils/location_utils';

export const NAVIGATION_ROUTE = '/start/navigation';

/** The truck's dimensions being checked before the navigation starts. */
export class TruckSettingsStore {
  mass = 5;
  height = 6;
  width = 7;

  constructor(private readonly navigator: Pick<AppRouter, 'navigate'>) {
    makeObservable(this, { mass: observable, height: observable, width: observable, setMass: action, setHeight: action, setWidth: action });
  }

  setMass(value: number): void {
    this.mass = value;
  }

  setHeight(value: number): void {
    this.height = value;
  }

  setWidth(value: number): void {
    this.width = value;
  }

  /** Hands the destination and the values to the navigation tab, leaving every page above the shell. */
  openSygicApplyingSettings(destination: MapLocation | null): void {
    this.navigator.navigate(NAVIGATION_ROUTE, new NavigationParams(destination, new TruckSettings(this.mass, this.height, this.width)));
  }
}
