/*
 * Checks the yes/no popover through its rendered buttons: their order, the red colour of the
 * first, and the answer each click hands to the popover controller. Each test calls render once,
 * which builds the component around a fake controller.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ExitConfirmationPopoverComponent } from './exit-confirmation-popover';

describe('ExitConfirmationPopoverComponent', () => {
  // The UI kit's button styles cannot be parsed by the test DOM; it reports that on the console.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  function render(message: string) {
    // Stands in for the kit's controller, so a click is recorded without a real overlay being
    // open.
    const popovers = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [ExitConfirmationPopoverComponent],
      providers: [{ provide: PopoverController, useValue: popovers }],
    });
    const fixture = TestBed.createComponent(ExitConfirmationPopoverComponent);
    // The input is set before the first change detection, so the text is already in the DOM when
    // the elements are queried.
    fixture.componentRef.setInput('message', message);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const buttons = [...element.querySelectorAll('ion-button')] as HTMLElement[];
    return { element, buttons, popovers };
  }

  it('shows the question with "Da" on the left and "Nu" on the right', () => {
    const { element, buttons } = render('Vrei să închizi aplicația?');
    expect(element.querySelector('.message')?.textContent?.trim()).toBe('Vrei să închizi aplicația?');
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Da', 'Nu']);
    expect(buttons[0].getAttribute('color')).toBe('danger');
  });

  it.each([
    ['Da', 'action', 0],
    ['Nu', 'cancel', 1],
  ])('"%s" closes the popover with "%s"', (_, result, index) => {
    // The index follows template order: 0 is "Da" and must give "action", 1 is "Nu" and must give
    // "cancel".
    const { buttons, popovers } = render('Vrei să renunți la publicarea acestui anunț?');
    buttons[index].click();
    expect(popovers.dismiss).toHaveBeenCalledWith(result);
  });
});
