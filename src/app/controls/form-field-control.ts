import { AfterContentInit, DestroyRef, Directive, computed, inject, signal } from '@angular/core';
import { AbstractControl, ControlValueAccessor, FormControlStatus, NgControl } from '@angular/forms';
import { Subscription } from 'rxjs';

/**
 * What every shared field has in common: it is the value accessor of the form control it is bound to
 * by name, and it follows that control's status for its validity line and its messages.
 *
 * The fields draw the UI kit's form elements (defined by each field's file) without the kit's own
 * Angular bindings. Those bindings are value accessors that the kit exports from the module the
 * first screen already loads, so using them would pull the whole forms package into the first
 * files. The fields bind the elements' properties and events themselves (hence their
 * custom-elements schema) and write static settings as the elements' dash-case attributes
 * ("label-placement"), since an HTML attribute name keeps no capitals.
 */
@Directive()
export abstract class FormFieldControl<T> implements ControlValueAccessor, AfterContentInit {
  private readonly ngControl = inject(NgControl, { self: true, optional: true });
  private subscription: Subscription | null = null;
  private onChange: (value: T) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  protected readonly value = signal<T | null>(null);
  protected readonly disabled = signal(false);
  /** The bound control; the form directive hands it over only after it has set the field up. */
  protected readonly control = signal<AbstractControl | null>(null);
  protected readonly status = signal<FormControlStatus>('VALID');
  /** The class of the validity line: none while the control is pending or disabled. */
  protected readonly validity = computed(() =>
    this.status() === 'VALID' ? 'qel-field-valid' : this.status() === 'INVALID' ? 'qel-field-invalid' : '',
  );

  constructor() {
    if (this.ngControl) {
      // Registering here rather than as a provider: the field needs the control as well.
      this.ngControl.valueAccessor = this;
    }
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  ngAfterContentInit(): void {
    const control = this.ngControl?.control ?? null;
    if (!control) {
      return;
    }
    this.control.set(control);
    this.controlReady(control);
    this.status.set(control.status);
    this.subscription = control.events.subscribe(() => this.status.set(control.status));
  }

  /** Hook for fields that attach rules of their own or re-run the control's rules at start. */
  protected controlReady(_control: AbstractControl): void {}

  /**
   * Fields that hand every value written in code back to the form as a change: the control then
   * counts as changed (dirty) and announces the value once more. The write made while binding comes
   * before the form listens, so a new form stays pristine.
   */
  protected readonly handsBackWrites: boolean = false;
  /** The last value the form wrote (set in code, or at binding); a change made in the field is none. */
  protected writtenValue: T | null = null;

  writeValue(value: T | null): void {
    this.writtenValue = value;
    if (this.handsBackWrites) {
      this.onChange(value as T);
    }
    this.value.set(value);
  }

  registerOnChange(fn: (value: T) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled.set(isDisabled);
  }

  /**
   * A change made in the field, written into the control at once as the form holds it; the field
   * keeps showing it as typed.
   */
  protected changed(value: T): void {
    this.value.set(value);
    this.onChange(this.held(value));
  }

  /** What the form holds of a value as typed: the value itself, unless a field says otherwise. */
  protected held(typed: T): T {
    return typed;
  }

  protected touched(): void {
    this.onTouched();
  }

  /** The field's text as the kit's input event carries it; none reads as the empty text. */
  protected text(event: Event): string {
    return (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
  }
}
