/*
 * Checks both directions of the contact form: a definition and a prefill become entries and
 * starting values, and submitted values become the e-mail request's body. The two halves share a
 * key scheme, in which a tick box is stored under field id, colon and option id, and keys starting
 * with an underscore carry display text only. The built-in form is taken through both directions,
 * while small definitions made up here cover the field types and option cases it lacks. The
 * address rule is tested by itself between the two.
 */
import { emailForm } from '@/core/content/emailForm';
import type { FormDefinition } from '@/core/content/types';
import { contactEmailRule, FormBuilderToLiveChat, LiveChatToFormBuilder } from './formBuilder';

/**
 * The label is read from the definition, so rewording the agreement does not break the tests.
 * Moving the field does: index 5 also appears in the key '_information:5' below.
 */
const agreement = emailForm.fields[5].label;

describe('LiveChatToFormBuilder', () => {
  test('the built-in form: entries in order, rules with their messages, prefilled name and e-mail', () => {
    const { formConfig, defaultValues } = LiveChatToFormBuilder(
      { name: 'Dee Mo', email: 'demo@brantis.example' },
      emailForm,
    );
    // Seven entries come from six fields, because the tick box field gives its label as an
    // information entry and then one entry for its single option.
    expect(formConfig.map((entry) => [entry.kind, entry.key, entry.label])).toEqual([
      ['information', 'header', 'Please complete the form below.'],
      ['input', 'name', 'Name:'],
      ['input', 'postcode', 'Postcode:'],
      ['input', 'email', 'E-mail:'],
      ['input', 'consigNo', 'Consignment No.'],
      ['information', '_information:5', agreement],
      ['checkbox', 'agreed:0', 'Agree'],
    ]);
    expect(defaultValues).toEqual({
      header: '',
      name: 'Dee Mo',
      postcode: '',
      email: 'demo@brantis.example',
      consigNo: '',
      '_information:5': '',
      'agreed:0': false,
    });
    // This returns the whole entry, not just its rules, hence the nested rules objects in the
    // expectations.
    const rulesOf = (key: string) => formConfig.find((entry) => entry.key === key);
    expect(rulesOf('postcode')).toMatchObject({ rules: { required: { message: 'Postcode: is required' } } });
    expect(rulesOf('consigNo')).toMatchObject({ rules: {} });
    expect(rulesOf('email')).toMatchObject({
      rules: { required: { message: 'E-mail: is required' }, validate: contactEmailRule },
    });
    const agree = rulesOf('agreed:0');
    // The kind check narrows the union so that rules can be read. An entry of another kind would
    // yield false here and fail the comparison.
    expect(agree?.kind === 'checkbox' && agree.rules.validate?.(false)).toBe('Agree is required');
    expect(agree?.kind === 'checkbox' && agree.rules.validate?.(true)).toBe(true);
  });

  test('other field types: an information text, a text input, and a logged unknown type', () => {
    // The spy keeps the expected message out of the test output and is restored at the end, so
    // that later tests log normally.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const definition: FormDefinition = {
      id: 'other',
      fields: [
        { id: 'intro', type: 'information', label: 'ignored', value: 'Hello there' },
        { id: 'notes', type: 'text', label: 'Notes', required: false },
        { id: 'rating', type: 'rating', label: 'Rate us' },
      ],
    };
    const { formConfig } = LiveChatToFormBuilder({ name: '', email: '' }, definition);
    // The information entry shows the field's value, not its label, and the unknown type adds no
    // entry.
    expect(formConfig.map((entry) => [entry.kind, entry.label])).toEqual([
      ['information', 'Hello there'],
      ['input', 'Notes'],
    ]);
    // The third field itself is logged, so the message shows which definition was not understood.
    expect(log).toHaveBeenCalledWith('Missing definition for field', definition.fields[2]);
    log.mockRestore();
  });
});

describe('the contact form e-mail rule', () => {
  test.each([
    // Real addresses the earlier pattern refused.
    ['anne.o@bt.com', true],
    ['abc@my-shop.com', true],
    ['ab@cde.com', true],
    ['abc@d3f.com', true],
    ['demo@brantis.example', true],
    ['x@y.co.uk', true],
    ['Name.Surname+tag@Sub.Example.org', true],
    // Text that is no address, which the earlier pattern accepted.
    ['no at sign.co.uk', false],
    ['no at sign but shop.co.uk', false],
    ['before anne@bt.com after', false],
    ['plain text', false],
    ['anne@bt', false],
    ['anne@bt.co1', false],
    ['anne@-bt.com', false],
    ['an ne@bt.com', false],
    ['anne@@bt.com', false],
  ])('%p: %p', (value, accepted) => {
    // The rule answers true or the message to show, so a refused address is compared with the text
    // and not with false.
    expect(contactEmailRule(value)).toBe(accepted ? true : 'Email is invalid');
  });

  test('an empty value is left to the required rule', () => {
    expect(contactEmailRule('')).toBe(true);
  });
});

describe('FormBuilderToLiveChat', () => {
  test('the built-in form: every field but the header, answers as typed, the ticked agreement', () => {
    const body = FormBuilderToLiveChat(
      {
        header: '',
        name: 'Dee Mo',
        postcode: 'ZZ1 1AA',
        email: 'demo@brantis.example',
        consigNo: '',
        '_information:5': '',
        'agreed:0': true,
      },
      emailForm,
      'customer',
    );
    // The header is dropped by its type, and '_information:5' by its underscore. The empty
    // consignment number stays as an answer, while the agreement is sent as the chosen option with
    // its label.
    expect(body).toEqual({
      sdk: 'customer',
      form: {
        type: 'filled_form',
        formId: 'app-contact-form',
        fields: [
          { id: 'name', type: 'name', label: 'Name:', answer: 'Dee Mo' },
          { id: 'postcode', type: 'question', label: 'Postcode:', answer: 'ZZ1 1AA' },
          { id: 'email', type: 'email', label: 'E-mail:', answer: 'demo@brantis.example' },
          { id: 'consigNo', type: 'question', label: 'Consignment No.', answer: '' },
          { id: 'agreed', type: 'checkbox', label: agreement, answers: [{ id: '0', label: 'Agree' }] },
        ],
        properties: { lc2: { form_type: 'prechat' } },
      },
    });
  });

  test('unticked options give an empty list; ticked ones come in the order collected', () => {
    const definition: FormDefinition = {
      id: 'choices',
      fields: [
        {
          id: 'topics',
          type: 'checkbox',
          label: 'Topics',
          options: [
            { id: 'a', label: 'A', checked: false },
            { id: 'b', label: 'B', checked: false },
          ],
        },
        { id: 'none', type: 'checkbox', label: 'None', options: [{ id: 'x', label: 'X', checked: false }] },
      ],
    };
    // The keys are deliberately in another order than the options: b comes before a in the result
    // because the values are read in their own order. 'topics:gone' matches no option and is left
    // out.
    const body = FormBuilderToLiveChat(
      { 'topics:b': true, 'topics:a': true, 'none:x': false, 'topics:gone': true },
      definition,
      'customer',
    );
    expect(body.form.fields).toEqual([
      {
        id: 'topics',
        type: 'checkbox',
        label: 'Topics',
        answers: [
          { id: 'b', label: 'B' },
          { id: 'a', label: 'A' },
        ],
      },
      { id: 'none', type: 'checkbox', label: 'None', answers: [] },
    ]);
  });
});
