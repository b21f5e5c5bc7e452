import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defer, firstValueFrom, of } from 'rxjs';
import { AppHttp } from '../app/api/app-http';
import { CourierSettings } from '../app/api/delivery-records';
import { CourierConfig } from '../app/delivery/courier-config';

/** The courier tariffs a test publishes: `load` has the tariff service take them, as at start-up. */
export class CourierAnswer {
  private record: CourierSettings = {};
  readonly provider: Provider = {
    provide: AppHttp,
    useValue: { getCourierConfiguration: () => defer(() => of(this.record)) },
  };

  async load(settings: CourierSettings): Promise<void> {
    this.record = settings;
    await firstValueFrom(TestBed.inject(CourierConfig).initFanCourierConfiguration());
  }
}
