import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppHttp } from '../../api/app-http';
import type { AdStatistics } from '../../api/inbox-records';
import { Utils } from '../../core/utils';
import { ChartSeries, LINE_CHART } from './statistics-charts';
import { StatisticsModal } from './statistics-modal';

answerIconRequests();

describe('StatisticsModal', () => {
  // Gives the real Date back, since open replaces it for the whole process.
  afterEach(() => vi.useRealTimers());

  async function open(articleId: string | number = '17') {
    // Only Date is faked; with the timers faked as well, waiting for the fixture could hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 15, 10, 0));
    // Keeps the expected error out of the test output and lets the failure test check what was
    // logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A subject holds the answer back until the test sends it, so the state before the answer can
    // be checked too.
    const answers = new Subject<AdStatistics>();
    const getStatisticsForArticle = vi.fn(() => answers);
    const presentToastWithMessage = vi.fn(async () => undefined);
    const dismiss = vi.fn(async () => true);
    const drawn: ChartSeries[] = [];
    const destroyed: string[] = [];
    // Records each series in drawing order, and its label again when that chart is destroyed.
    const drawLineChart = vi.fn(async (_canvas: HTMLCanvasElement, series: ChartSeries) => {
      drawn.push(series);
      return { destroy: () => destroyed.push(series.label) };
    });
    TestBed.configureTestingModule({
      providers: [
        provideTestConfiguration(),
        { provide: AppHttp, useValue: { getStatisticsForArticle } },
        { provide: Utils, useValue: { presentToastWithMessage } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: LINE_CHART, useValue: drawLineChart },
      ],
    });
    const fixture = TestBed.createComponent(StatisticsModal);
    // The inputs are set before the first render because the component reads the id once, in
    // ngOnInit, to make its request.
    fixture.componentRef.setInput('articleId', articleId);
    fixture.componentRef.setInput('articleTitle', 'Dacia Logan 2015');
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const text = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
    // The first wait renders the new signals, which starts the drawing; the second gives the
    // asynchronous drawing time to finish.
    const settle = async () => {
      await fixture.whenStable();
      await fixture.whenStable();
    };
    return {
      fixture,
      element,
      answers,
      getStatisticsForArticle,
      presentToastWithMessage,
      dismiss,
      drawn,
      destroyed,
      text,
      settle,
    };
  }

  // The count fields deliberately differ from the sums of the lists: 135 views against 12 + 6 + 2
  // = 20. A total computed from the entries would therefore be noticed.
  const ANSWER: AdStatistics = {
    viewCount: 135,
    repostCount: 5,
    promoCount: 1,
    viewHits: [
      { date: '2027-01-15T00:00:00', count: 12 },
      { date: '2027-01-14T00:00:00', count: 6 },
      { date: '2026-12-19T00:00:00', count: 2 },
    ],
    reposts: [{ date: '2027-01-12T14:30:00', count: 1 }],
    promotes: [{ date: '2027-01-08', count: 1 }],
  };

  it('asks for the ad\u2019s 28 days and shows its title and the three cards while the answer comes', async () => {
    const { getStatisticsForArticle, text, element, drawn } = await open(17);
    expect(getStatisticsForArticle).toHaveBeenCalledWith(17, 28);
    expect(text('.title')).toEqual(['Statistici pe ultima lună pentru "Dacia Logan 2015"']);
    expect(text('.card h3')).toEqual(['Vizualizări', 'Repostări', 'Promovări']);
    // The cards don't wait for the answer, but the totals block is absent until it arrives.
    expect(element.querySelector('.totals')).toBeNull();
    expect(drawn).toEqual([]);
  });

  it('shows the totals of the count fields and draws one chart per kind over the 27 days', async () => {
    const { answers, text, drawn, settle } = await open();
    answers.next(ANSWER);
    await settle();
    expect(text('.total')).toEqual(['135 vizualizări', '5 repostări', '1 promovări']);
    expect(drawn.map((series) => series.label)).toEqual([
      'Vizualizări anunț',
      'Repostări anunț',
      'Promovări anunț',
    ]);
    // The series come in the order of the cards: views, reposts, promotions.
    const [views, reposts, promotions] = drawn;
    expect(views.labels.length).toBe(27);
    expect([views.labels[0], views.labels.at(-1)]).toEqual(['19.12', '14.01']);
    // Today's 12 views appear only in the total.
    expect([views.values[0], views.values.at(-1), views.values.reduce((a, b) => a + b)]).toEqual([2, 6, 8]);
    // Index 0 is 19 December, so index 24 is 12 January and index 20 below is 8 January, the days
    // of the two single entries.
    expect(reposts.values[24]).toBe(1);
    expect(promotions.values[20]).toBe(1);
  });

  it('an answer without entries gives three flat lines and still its totals', async () => {
    const { answers, text, drawn, settle } = await open();
    answers.next({ ...ANSWER, viewHits: [], reposts: [], promotes: [] });
    await settle();
    expect(text('.count')).toEqual(['135', '5', '1']);
    // Days without entries are drawn as 0 and not left out, so each line keeps its 27 points.
    expect(drawn.every((series) => series.values.length === 27 && series.values.every((v) => v === 0))).toBe(
      true,
    );
  });

  it('a failed load logs, shows the toast and stays open without totals or charts', async () => {
    const { answers, element, drawn, presentToastWithMessage, dismiss, settle } = await open('17');
    const failure = new Error('offline');
    answers.error(failure);
    await settle();
    expect(console.error).toHaveBeenCalledWith(
      'Statistics: error loading data for ad with id 17, error ',
      failure,
    );
    expect(presentToastWithMessage).toHaveBeenCalledWith('Nu am putut încărca statisticile', 'error', 3000);
    expect(element.querySelector('.totals')).toBeNull();
    // The empty cards stay, as their loop doesn't depend on the answer.
    expect(element.querySelectorAll('.card').length).toBe(3);
    expect(drawn).toEqual([]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('the close icon closes it without a result, and the charts go with it', async () => {
    const { fixture, element, answers, dismiss, destroyed, settle } = await open();
    answers.next(ANSWER);
    await settle();
    (element.querySelector('.close') as HTMLElement).click();
    // Checks that dismiss got no arguments at all, so the opener receives no data.
    expect(dismiss).toHaveBeenCalledWith();
    fixture.destroy();
    expect(destroyed.length).toBe(3);
  });
});
