import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of } from 'rxjs';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { OnlinePresence } from '../../session/online-presence';
import { ArticleMessage } from './article-message';

answerIconRequests();

async function open(props: Record<string, unknown>) {
  const dismiss = vi.fn(async (_result?: unknown) => true);
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: ModalController, useValue: { dismiss } },
      { provide: OnlinePresence, useValue: { isUserOnline: () => of(false) } },
    ],
  });
  const fixture = TestBed.createComponent(ArticleMessage);
  for (const [name, value] of Object.entries(props)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement, dismiss };
}

const PROPS = {
  articleId: 'ad-001',
  articleTitle: 'Dacia Logan 2006',
  isJobAd: false,
  mainCategory: ' Auto moto ',
  userAvatar: 'mihai.png',
  userFullName: 'Mihai Ionescu',
  userId: 'u-mihai-91bc',
  userPhoneConfirmed: true,
};

describe('ArticleMessage', () => {
  it('shows the ad and its owner, takes the category trimmed, and closes with "cancelled"', async () => {
    const { fixture, element, dismiss } = await open(PROPS);
    expect(element.querySelector('.title')?.textContent).toBe('Dacia Logan 2006');
    expect(element.querySelector('.recipient-name')?.textContent).toBe('Mihai Ionescu');
    expect(element.querySelector('.phone-confirmed')?.textContent?.trim()).toBe('Telefon valid');
    expect(fixture.componentInstance.trimmedMainCategory()).toBe('Auto moto');
    element.querySelector<HTMLElement>('ion-button')!.click();
    expect(dismiss).toHaveBeenCalledWith('cancelled');
  });

  it.each([['true'], [1], [undefined]])(
    'takes the phone as confirmed only for true, not %j',
    async (value) => {
      const { element } = await open({ ...PROPS, userPhoneConfirmed: value });
      expect(element.querySelector('.phone-confirmed')).toBeNull();
    },
  );
});
