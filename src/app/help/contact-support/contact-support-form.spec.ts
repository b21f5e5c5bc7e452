/*
 * Checks the support form by itself, without a page: its starting values, its subject list and the
 * messages its validators lead to. Each table row changes one field of a set that is otherwise
 * valid, so both the message and the form's validity come from that field alone.
 */
import { errorMessages } from '../../controls/validation-errors';
import { contactSupportForm, possibleSubjects } from './contact-support-form';

/**
 * Passes each validator, with the message exactly at its lower limit of 30 characters.
 */
const valid = {
  articleId: '',
  message: 'a'.repeat(30),
  messageSubject: 'Fraudă',
  senderEmail: 'ana@example.ro',
  senderName: 'Ana Pop',
};

describe('contactSupportForm', () => {
  it('starts with the session sender, no subject and the controls in their order', () => {
    const form = contactSupportForm({ email: 'ana@example.ro', fullName: 'Ana Pop' });
    expect(form.getRawValue()).toEqual({
      articleId: '',
      message: '',
      messageSubject: '',
      senderEmail: 'ana@example.ro',
      senderName: 'Ana Pop',
    });
    // Comparing the objects above ignores key order, so the order of the controls needs this check
    // of its own.
    expect(Object.keys(form.controls)).toEqual([
      'articleId',
      'message',
      'messageSubject',
      'senderEmail',
      'senderName',
    ]);
    expect(form.controls.messageSubject.errors).toEqual({ required: true });
  });

  it('offers the five subjects in order', () => {
    expect(possibleSubjects).toEqual([
      'Probleme promovare sau plată',
      'Fraudă',
      'Livrare cu verificare',
      'Anunțuri / Contul meu',
      'Validare număr de telefon',
    ]);
  });

  // Rows sit on both sides of a limit, such as 29 and 30 characters. Three blanks pass as a name
  // because neither validator trims, and an empty message gives only the required text because
  // minLength skips empty values.
  it.each([
    ['message', 'a'.repeat(29), ['Câmpul trebuie să conțină minimum 30 caractere']],
    ['message', 'a'.repeat(30), []],
    ['message', '', ['Câmp obligatoriu']],
    ['senderName', 'Io', ['Câmpul trebuie să conțină minimum 3 caractere']],
    ['senderName', '   ', []],
    ['senderName', 'a'.repeat(50), []],
    ['senderName', 'a'.repeat(51), ['Câmpul poate fi format din maximum 50 caractere']],
    ['senderEmail', 'ana.example.ro', ['E-mail invalid']],
    ['senderEmail', '', ['Câmp obligatoriu']],
    ['messageSubject', '', ['Câmp obligatoriu']],
    ['articleId', '', []],
    ['articleId', 'oricare text', []],
  ] as const)('%s %j shows %j', (name, value, messages) => {
    const form = contactSupportForm({ email: '', fullName: '' });
    form.setValue({ ...valid, [name]: value });
    expect(errorMessages(form.controls[name].errors)).toEqual(messages);
    expect(form.valid).toBe(messages.length === 0);
  });
});
