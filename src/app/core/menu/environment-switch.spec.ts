/*
 * Checks the tap counter, the passcode prompt and the switch between environments on the rendered
 * version line. Fake timers stand for the clock, so tap times are exact, and a fake alert
 * controller records each alert and lets a test press its buttons. A test sets up the component,
 * taps at chosen times, answers the recorded alert if there is one, then reads the environment or
 * the line's text.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonBadge } from '@ionic/angular/ion-badge';
import { FakeAlertController, provideFakeAlerts } from '../../../testing/fake-alerts';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { Globals } from '../globals';
import { EnvironmentSwitch } from './environment-switch';

async function setUp() {
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({ providers: [provideTestConfiguration(), provideFakeAlerts(alerts)] });
  // The badge is taken out of the imports, so its tag would be unknown to the template; the schema
  // lets it through as a plain element whose text can still be read.
  TestBed.overrideComponent(EnvironmentSwitch, {
    remove: { imports: [IonBadge] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const globals = TestBed.inject(Globals);
  globals.appVersion = '5.0.0';
  const fixture = TestBed.createComponent(EnvironmentSwitch);
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    // Advancing by zero runs the timers that are already due and lets pending promises go on, such
    // as those of the prompt, before the view is drawn.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  const line = () => element.querySelector('button')!;
  return {
    alerts,
    globals,
    render,
    text: () => line().textContent!.replace(/\s+/g, ' ').trim(),
    /** Taps the line at these times (ms from the first tap), then lets every window end. */
    tapAt: async (...times: number[]) => {
      // Times count from the first tap, so the clock moves by the difference: for 0, 700, 1499 it
      // advances 0, 700 and 799 ms.
      let now = 0;
      for (const time of times) {
        await vi.advanceTimersByTimeAsync(time - now);
        now = time;
        line().click();
      }
      // The last tap's own timer ends 1500 ms after it, so 2000 ms outlasts every window and
      // leaves the count at zero for the next call.
      await vi.advanceTimersByTimeAsync(2000);
      await render();
    },
  };
}

describe('EnvironmentSwitch', () => {
  let error: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    // The UI kit's styles cannot be parsed by the test DOM; it reports that on the console.
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  // With taps at 0, 1000 and 1600 the first timer fires at 1500, finds two taps and resets the
  // count; the third tap then counts as one, so nothing opens. Four quick taps make the count four
  // at 1500, which is not three either.
  it.each<[string, number[], number]>([
    ['three taps within 1.5 s', [0, 200, 400], 1],
    ['three taps, the last just inside the window', [0, 700, 1499], 1],
    ['four taps within 1.5 s', [0, 200, 400, 600], 0],
    ['two taps', [0, 200], 0],
    ['three taps over more than 1.5 s', [0, 1000, 1600], 0],
    ['three and, later, three more', [0, 100, 200, 3000, 3100, 3200], 2],
  ])('%s open the prompt %i times', async (_case, times, prompts) => {
    const t = await setUp();
    await t.tapAt(...times);
    expect(t.alerts.shown).toHaveLength(prompts);
  });

  it('asks for the passcode in a masked field', async () => {
    const t = await setUp();
    await t.tapAt(0, 100, 200);
    const [alert] = t.alerts.shown;
    expect(alert.options.header).toBe('Enter Passcode');
    expect(alert.options.inputs).toEqual([{ name: 'passcode', type: 'password', placeholder: 'Passcode' }]);
    expect(alert.options.buttons.map((button) => button.text)).toEqual(['Cancel', 'Ok']);
  });

  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['the right passcode switches to beta', 'Ok', { passcode: 'abcd123' }, 'beta'],
    ['a wrong passcode changes nothing', 'Ok', { passcode: 'abcd124' }, 'prod'],
    ['an empty answer changes nothing', 'Ok', {}, 'prod'],
    ['cancel changes nothing', 'Cancel', { passcode: 'abcd123' }, 'prod'],
  ])('%s', async (_case, button, values, environment) => {
    const t = await setUp();
    await t.tapAt(0, 100, 200);
    t.alerts.shown[0].tap(button, values);
    await t.render();
    expect(t.globals.environment()).toBe(environment);
    expect(t.text()).toBe(
      environment === 'beta' ? 'Versiune aplicatie: 5.0.0 Beta' : 'Versiune aplicatie: 5.0.0',
    );
  });

  it('switches back to production the second time', async () => {
    const t = await setUp();
    // The second round starts in beta, so the same passcode has to lead back to production; each
    // round answers its own alert, at index `i`.
    for (let i = 0; i < 2; i++) {
      await t.tapAt(0, 100, 200);
      t.alerts.shown[i].tap('Ok', { passcode: 'abcd123' });
    }
    await t.render();
    expect(t.globals.environment()).toBe('prod');
  });

  it('logs an alert that cannot be shown', async () => {
    const t = await setUp();
    t.alerts.failing = true;
    await t.tapAt(0, 100, 200);
    expect(error).toHaveBeenCalledWith('EnvironmentSwitch: error displaying alert', expect.any(Error));
    expect(t.globals.environment()).toBe('prod');
  });
});
