/*
 * Renders the grouped list over two fixed groups and reads the titles, fold marks, row order and
 * row inputs back from the DOM. The conversation rows are left as unknown elements, so Angular
 * sets their bindings as plain properties the tests can read, while the virtual list stays the
 * real one. Each test takes a fresh fixture from setUp, acts on an element, and must await render
 * before it looks at the result.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTestConfiguration } from '../../../testing/test-settings';
import type { ConversationGroup, ConversationSummary } from '../../api/inbox-records';
import { ConversationItem } from './conversation-item';
import { FOLD_ICONS, MessagesGroupedConversations } from './messages-grouped-conversations';

/** Which chevron a header's fold mark draws. */
const chevronOf = (mark: HTMLElement | null) => {
  const icon = mark?.style.getPropertyValue('--qel-icon');
  // Compares the whole mask string with the two shared constants. A missing mark or any other
  // value gives null, so it can pass for neither 'up' nor 'down'.
  return icon === FOLD_ICONS.open ? 'up' : icon === FOLD_ICONS.closed ? 'down' : null;
};

const row = (id: string): ConversationSummary => ({
  id,
  senderId: 'u-' + id,
  senderName: 'Ion',
  senderAvatar: '',
  interlocutorIsVip: false,
  newMessagesCount: 0,
  lastMessage: 'Bună',
  lastMessageUtc: '2026-03-05T10:00:00',
});

/**
 * Built anew for each call, because a fold writes isOpen on the group objects and a shared array
 * would carry it into the next test. No isOpen is given, so both groups start open; the empty
 * title stands for a missing ad.
 */
const groups = (): ConversationGroup[] => [
  {
    articleId: 'ad-001',
    articleTitle: 'Dacia Logan 2006',
    articleDefaultPicture: '/sm/ads/ad-1.svg',
    items: [row('12'), row('13')],
  },
  { articleId: 'ad-sters-77', articleTitle: '', articleDefaultPicture: '', items: [row('58')] },
];

async function setUp(list = groups()) {
  const navigateForward = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [provideTestConfiguration(), { provide: NavController, useValue: { navigateForward } }],
  });
  // The override has to come before createComponent. With ConversationItem gone from the imports,
  // the schema is what lets the template keep its tag and property bindings.
  TestBed.overrideComponent(MessagesGroupedConversations, {
    remove: { imports: [ConversationItem] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(MessagesGroupedConversations);
  fixture.componentRef.setInput('groupedConversations', list);
  fixture.componentRef.setInput('senderEmail', 'ana.popescu@example.ro');
  const element = fixture.nativeElement as HTMLElement;
  // Work done in an animation frame can change state that only the next detection draws, so three
  // rounds run, and a last detectChanges draws what the third frame left.
  const render = async () => {
    for (let round = 0; round < 3; round++) {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((done) => requestAnimationFrame(() => done(null)));
    }
    fixture.detectChanges();
  };
  await render();
  const headers = () =>
    [...element.querySelectorAll('.group-header')].map((header) => ({
      title: header.querySelector('.ad-title')?.textContent?.trim(),
      seeAd: !!header.querySelector('.see-ad'),
      open: header.querySelector('.group-toggle')?.getAttribute('aria-expanded'),
      chevron: chevronOf(header.querySelector<HTMLElement>('.fold-mark')),
    }));
  const rows = () =>
    [...element.querySelectorAll('qel-conversation-item')].map(
      (item) =>
        (item as unknown as { conversation: ConversationSummary; conversationIndex: number }).conversation.id,
    );
  // The list returned is the very array given to the component, so tests can read the fold flag
  // written on its groups.
  return { fixture, element, render, headers, rows, navigateForward, list };
}

describe('MessagesGroupedConversations', () => {
  it('draws each ad with its rows, a missing ad as "Anunț inexistent" without "Vezi anunțul"', async () => {
    const { headers, rows, element } = await setUp();
    expect(headers()).toEqual([
      { title: 'Dacia Logan 2006', seeAd: true, open: 'true', chevron: 'up' },
      { title: 'Anunț inexistent', seeAd: false, open: 'true', chevron: 'up' },
    ]);
    expect(rows()).toEqual(['12', '13', '58']);
    const pictures = [...element.querySelectorAll<HTMLElement>('.ad-picture')].map(
      (picture) => picture.style.backgroundImage,
    );
    // The '/sm/' of the first picture's path comes out as 'extralarge' under the media address;
    // the empty picture of the second group falls back to the no-image file.
    expect(pictures).toEqual([
      'url("https://media.test/bucket/extralarge/ads/ad-1.svg")',
      'url("/assets/no_img.gif")',
    ]);
  });

  it('folds and unfolds a group on a tap of its header, on the stored group', async () => {
    const { element, render, headers, rows, list } = await setUp();
    (element.querySelector('.group-header') as HTMLElement).click();
    await render();
    expect(list[0].isOpen).toBe(false);
    expect(headers()[0]).toMatchObject({ open: 'false', chevron: 'down' });
    // Rows 12 and 13 belong to the folded group; 58 is in the other one and stays.
    expect(rows()).toEqual(['58']);
    (element.querySelector('.group-header') as HTMLElement).click();
    await render();
    expect(list[0].isOpen).toBe(true);
    expect(rows()).toEqual(['12', '13', '58']);
  });

  it('folds from the keyboard through its own button, which stands beside "Vezi anunțul", not around it', async () => {
    const { element, render, list } = await setUp();
    const header = element.querySelector('.group-header')!;
    expect(header.getAttribute('role')).toBeNull();
    expect(header.querySelector('.group-toggle .see-ad, [role="button"]')).toBeNull();
    const toggle = header.querySelector<HTMLButtonElement>('button.group-toggle')!;
    expect(toggle.textContent?.trim()).toBe('Dacia Logan 2006');
    // A native button: Enter and Space click it, and the click folds the group.
    toggle.click();
    await render();
    expect(list[0].isOpen).toBe(false);
  });

  it('opens the ad from "Vezi anunțul" and leaves the group as it was', async () => {
    const { element, render, headers, navigateForward, list } = await setUp();
    (element.querySelector('.see-ad') as HTMLElement).click();
    await render();
    expect(navigateForward).toHaveBeenCalledWith('/articles/article', {
      queryParams: { articleId: 'ad-001' },
    });
    // Undefined shows that toggle never ran: a single fold would have written false, and a fold
    // followed by an unfold would have left true.
    expect(list[0].isOpen).toBeUndefined();
    expect(headers()[0].open).toBe('true');
  });

  it('hands each row its place, its group and the e-mail to ask about blocking with', async () => {
    const { element } = await setUp();
    const items = [...element.querySelectorAll('qel-conversation-item')] as unknown as {
      conversationIndex: number;
      conversationGroupIndex: number;
      senderEmail: string;
    }[];
    // Each pair is the row's place and its group's place. The row count starts again in every
    // group, so 58 is [0, 0 + 1], not [2, 1].
    expect(items.map((item) => [item.conversationIndex, item.conversationGroupIndex])).toEqual([
      [0, 0],
      [1, 0],
      [0, 1],
    ]);
    expect(items[0].senderEmail).toBe('ana.popescu@example.ro');
  });
});
