/*
 * Runs the form fields in a real browser, types and taps as a user would, and compares what a
 * field shows with what it reports to its owner. Most cases share one editor page, built anew
 * before each of them, whose callbacks append to a `reports` record by field name; the order and
 * number of reports can be checked as well as the last one. The later groups render single fields
 * for states the shared page does not have: a record's limit, choices still loading, no date, very
 * long text. Menus, wheels and counters change with a delay, so checks on them poll instead of
 * reading once.
 */
import '@ionic/react/css/core.css';

import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { type IObservableArray, observable, type ObservableMap, runInAction } from 'mobx';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';

import { PRIORITY_INFOR_LIST, STATUS_CRM_OPOR } from '@/app/shared/fundation/configuration/consts';
import { assetUrl } from '@/app/shared/fundation/customs/custom_picture/picture_source';
import { formatDate } from '@/app/shared/fundation/utils/converters';
import {
  AMBIGUOUS_NUMBER_MSG,
  INVALID_NUMBER_MSG,
  NOT_WHOLE_NUMBER_MSG,
} from '@/app/shared/fundation/utils/number_parsers';
import { TextEditingController } from '@/app/shared/fundation/utils/text_editing_controller';

import { CustomToggleButton } from '../custom_buttons/custom_toggle_button';
import { CustomCheckboxFormField } from './custom_checkbox_form_field';
import { CustomDatePickerFormField } from './custom_date_picker_form_field';
import { CustomDoubleFormField } from './custom_double_form_field';
import { CustomImputAlert } from './custom_imput_alert';
import { CustomIncDecField } from './custom_inc_dec_field';
import { CustomLookupFormField } from './custom_lookup_form_field';
import { CustomNumberFormField } from './custom_number_form_field';
import {
  CustomPriceFormField,
  PRICE_TOO_LONG_MSG,
  priceTooLongText,
} from './custom_price_form_field';
import { CustomSelectField } from './custom_select_field';
import { CustomSingleImageField, type ImagePicker } from './custom_single_image_field';
import { CustomTextBlobFormField } from './custom_text_blob_form_field';
import { CustomTextFormField } from './custom_text_form_field';
import { CustomTextFormFieldController } from './custom_text_form_field_controller';

// The text inputs ask for an outline fill, which Ionic offers only in its Material Design mode, so
// the mode is fixed here instead of following the platform.
setupIonicReact({ mode: 'md' });

/**
 * An image carried in its own address, so it needs no file or server to answer it.
 */
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** Every value a field reported, by field, in order. */
type Reports = Record<string, unknown[]>;

/**
 * Takes the record first and the field's name second, so one `report` serves the whole page.
 * Repeated values and null are appended like any other.
 */
function reporter(reports: Reports) {
  return (field: string) =>
    (value?: unknown): void => {
      // The list is made at the first report. A field that has stayed silent therefore reads as
      // undefined, not as an empty list, and a case about silence must expect that.
      (reports[field] ??= []).push(value);
    };
}

/** A picker that answers the queued paths one per pick, as the upload controller would. */
function fakePicker(paths: (string | null)[]): ImagePicker & { picks: number } {
  // The count lives on the returned object and is reached through `this`, so `pickImage` has to be
  // called as a method of the picker, not passed around as a bare function.
  return {
    picks: 0,
    async pickImage() {
      this.picks++;
      // shift() takes the path out of the caller's array. Once the queue is empty it gives
      // undefined, which becomes null, the answer for no picture.
      return paths.shift() ?? null;
    },
  };
}

/**
 * These objects are made outside the page and handed in, so a case can read, or change, the same
 * instances the fields work on.
 */
type EditorProps = {
  reports: Reports;
  picker: ImagePicker;
  controller: TextEditingController;
  chips: { options: ObservableMap<string, string>; selected: ObservableMap<string, boolean> };
  toggles: IObservableArray<boolean>;
};

/** An editor as the features write them: it keeps every value and rebuilds its fields. */
function EditorPage({ reports, picker, controller, chips, toggles }: EditorProps) {
  // Made again on each render, but it writes into the same record, so reports from before a
  // re-render are kept.
  const report = reporter(reports);
  // The fields backed by state take their value from the page after a change. The text and number
  // fields get a constant starting value instead and hold their own text while the user types.
  const [fase, setFase] = useState<string | null>(null);
  const [priority, setPriority] = useState<number | null>(2);
  // Months count from zero, so 2 is March and the field starts at 05/03/2021 - 14:07.
  const [date, setDate] = useState<Date | null>(new Date(2021, 2, 5, 14, 7));
  const [active, setActive] = useState(false);
  const [people, setPeople] = useState(2);
  const [logo, setLogo] = useState<string | null>(null);

  return (
    <IonApp>
      <IonContent>
        <CustomTextFormField label="Nome" value="Rui" onChanged={report('nome')} />
        <CustomTextFormField label="CPF" format="cpf" onChanged={report('cpf')} />
        <CustomTextFormField label="Nascimento" format="birth" onChanged={report('birth')} />
        <CustomTextFormField label="Email" format="email" onChanged={report('email')} />
        <CustomTextFormField label="Telefone" format="phone" onChanged={report('phone')} />
        <CustomTextFormField
          label="Código"
          format="justNumber"
          value="12345"
          maxLength={3}
          onChanged={report('codigo')}
        />
        <CustomTextFormField label="Senha" obscure onChanged={report('senha')} />
        <CustomTextFormField label="Descrição" maxLines={5} onChanged={report('descricao')} />
        <CustomTextFormFieldController
          label="Observação"
          format="phone"
          maxLines={1}
          controller={controller}
        />
        <CustomLookupFormField
          label="Fase:"
          items={STATUS_CRM_OPOR}
          value={fase}
          onChanged={(key) => {
            // The report is recorded apart from the state, so a case can check the callback and
            // the text shown after it separately. A cleared choice comes through here as null.
            report('fase')(key);
            setFase(key);
          }}
        />
        <CustomLookupFormField
          label="Prioridade"
          items={PRIORITY_INFOR_LIST}
          value={priority}
          onChanged={(key) => {
            report('prioridade')(key);
            setPriority(key);
          }}
        />
        <CustomDatePickerFormField
          label="Saída"
          withTime
          value={date}
          onChanged={(value) => {
            report('saida')(value);
            setDate(value);
          }}
        />
        <CustomPriceFormField label="Valor" value={1234.5} onChanged={report('valor')} />
        <CustomDoubleFormField label="Comprimento" value={10.5} onChanged={report('comprimento')} />
        <CustomNumberFormField label="Pés" value={3} onChanged={report('pes')} />
        <CustomCheckboxFormField
          label="Ativo"
          value={active}
          onChanged={(value) => {
            report('ativo')(value);
            setActive(value);
          }}
        />
        <CustomTextBlobFormField label="Notas" format="email" onChanged={report('notas')} />
        <CustomIncDecField
          label="Pessoas"
          value={people}
          onIncrement={() => setPeople((n) => n + 1)}
          onDecrement={() => setPeople((n) => n - 1)}
        />
        <CustomSingleImageField
          label="Logomarca"
          image={logo}
          upload={picker}
          onChanged={(path) => {
            report('logo')(path);
            setLogo(path);
          }}
        />
        <CustomSelectField
          options={chips.options}
          selected={chips.selected}
          onChanged={() => report('chips')(Object.fromEntries(chips.selected))}
        />
        <CustomToggleButton
          isSelected={toggles}
          onPressed={(index) => {
            report('toggle')(index);
            // The page flips the flag, and MobX expects such a change inside an action. The page
            // sets no React state here and is no observer, so the pressed look can change only if
            // the button itself observes the array.
            runInAction(() => (toggles[index] = !toggles[index]));
          }}
        >
          {[<span key="a">Aluguel</span>, <span key="b">Passeio</span>]}
        </CustomToggleButton>
      </IonContent>
    </IonApp>
  );
}

/**
 * A password input has no textbox role, so this does not find the field labelled Senha; that one
 * is looked up by its label.
 */
function textbox(label: string) {
  return page.getByRole('textbox', { name: label });
}

/**
 * Looks the element up at once without waiting, so the field must already be on the page. It is
 * used where a case needs the DOM node itself, to set its value or compare it with the focused
 * element.
 */
function native(label: string): HTMLInputElement {
  return textbox(label).element() as HTMLInputElement;
}

/** A text put into the field without keys, as a paste or an autofill does it. */
async function putText(field: HTMLInputElement, text: string, event: string, inputType?: string) {
  field.focus();
  field.value = text;
  // Setting `value` from a script fires no event, so the one a browser would send is dispatched by
  // hand. The 'input' branch stands for a paste or a replacement; the other sends a plain change
  // with no input event before it, which the field has to read as typing.
  field.dispatchEvent(
    event === 'input'
      ? new InputEvent('input', { bubbles: true, composed: true, inputType, data: text })
      : new Event(event, { bubbles: true }),
  );
  // Nothing above waits for the page to respond, so this pause lets the field write its formatted
  // text back before the next step.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

/** The entries of the open drop-down menu, in order. */
function menuTexts(): string[] {
  const items = [...document.querySelectorAll('ion-popover ion-item')];
  // Entries of a closed menu may still be in the document, so hidden ones are left out. An empty
  // answer then means that no menu is showing entries, and the cases use it to wait for the menu
  // to close.
  return items.filter((item) => item.checkVisibility()).map((item) => item.textContent ?? '');
}

/**
 * The exact match matters once a choice is made: the field's own button is then named "Fase:
 * Negociação", and a partial match on "Negociação" would find that button as well as the menu
 * entry.
 */
function choice(text: string) {
  return page.getByRole('button', { name: text, exact: true });
}

/** An entry of a wheel of the open date picker, as a finger would tap it. */
function wheelOption(wheel: string, text: string) {
  // The wheel names are Ionic's English ones although the wheels use the pt-BR locale. The entry
  // must match exactly, or a day such as 1 would also match 10 or 21.
  return page.getByLabelText(wheel, { exact: true }).first().getByText(text, { exact: true });
}

/**
 * Layout can give fractions of a pixel; rounding lets the cases compare with whole heights, so
 * 79.6 counts as 80.
 */
function heightOf(element: Element): number {
  return Math.round(element.getBoundingClientRect().height);
}

describe('an editor page with every form field', () => {
  let reports: Reports;
  let picker: ReturnType<typeof fakePicker>;
  let controller: TextEditingController;
  let chips: EditorProps['chips'];
  let toggles: IObservableArray<boolean>;

  // Everything a case looks at is replaced before the page is rendered, so no report, pick or
  // pressed button is carried over from the case before.
  beforeEach(async () => {
    reports = {};
    // The picker answers these in order: the first pick gives the file path, the second the inline
    // image, and a third would give null.
    picker = fakePicker(['/tmp/primeira.jpg', PIXEL]);
    controller = new TextEditingController('');
    // The options are filled but the selection starts empty, because filling it is the chip
    // field's job and one of the cases checks it.
    chips = {
      options: observable.map([
        ['vela', 'Vela'],
        ['motor', 'Motor'],
      ]),
      selected: observable.map(),
    };
    // One flag per toggle button, in the order of the buttons: Aluguel starts pressed, Passeio
    // does not.
    toggles = observable.array([true, false]);
    await render(
      <EditorPage
        reports={reports}
        picker={picker}
        controller={controller}
        chips={chips}
        toggles={toggles}
      />,
    );
  });

  it('masks a CPF digit by digit and reports each shown text', async () => {
    await userEvent.type(textbox('CPF'), '52998224725');
    await expect.element(textbox('CPF')).toHaveValue('529.982.247-25');
    // A separator comes in only with the digit after it: three digits give 529 and the fourth
    // gives 529.9. The fourteen characters of the full CPF therefore take eleven reports, one per
    // digit.
    expect(reports.cpf).toEqual([
      '5',
      '52',
      '529',
      '529.9',
      '529.98',
      '529.982',
      '529.982.2',
      '529.982.24',
      '529.982.247',
      '529.982.247-2',
      '529.982.247-25',
    ]);
    // A twelfth digit at the end changes nothing.
    await userEvent.type(textbox('CPF'), '9');
    await expect.element(textbox('CPF')).toHaveValue('529.982.247-25');
    // Still eleven: the mask gave back the same text, and an unchanged text is not reported.
    expect(reports.cpf).toHaveLength(11);
  });

  it('masks a birth date and drops a ninth digit', async () => {
    // Nine digits are typed; the eight of 12031990 fill the mask and the last 1 has no place in
    // it.
    await userEvent.type(textbox('Nascimento'), '120319901');
    await expect.element(textbox('Nascimento')).toHaveValue('12/03/1990');
    expect(reports.birth?.at(-1)).toBe('12/03/1990');
    // Checks all the reports, not just the last, so a longer text that was reported for a moment
    // and then cut back would fail here.
    expect(reports.birth?.every((text) => String(text).length <= 10)).toBe(true);
  });

  it('keeps only what each format allows', async () => {
    // The typing goes on from the starting text Rui, and the leading blank is kept because a plain
    // text field has no filter against it.
    await userEvent.type(textbox('Nome'), ' Mar');
    await userEvent.type(textbox('Email'), 'Rui.M @x.br');
    await userEvent.type(textbox('Telefone'), '+55 (21) 99876-5432');
    await expect.element(textbox('Nome')).toHaveValue('Rui Mar');
    // A capital is taken in small letters; the blank is dropped.
    await expect.element(textbox('Email')).toHaveValue('rui.m@x.br');
    // Plus, parentheses and digits stay; the two blanks and the hyphen are dropped.
    await expect.element(textbox('Telefone')).toHaveValue('+55(21)998765432');
    expect(reports.nome?.at(-1)).toBe('Rui Mar');
    // A dropped character reports nothing: one report per kept character.
    expect(reports.email).toHaveLength('rui.m@x.br'.length);
    // The report must carry the filtered text as shown, not the keys as typed.
    expect(reports.phone?.at(-1)).toBe('+55(21)998765432');
  });

  it('stops at the longest text: what it shows is what it reports', async () => {
    // The starting value 12345 is longer than the limit of three, so it is cut as soon as it is
    // shown.
    await expect.element(textbox('Código')).toHaveValue('123');
    await userEvent.type(textbox('Código'), '4');
    await expect.element(textbox('Código')).toHaveValue('123');
    // Neither the cut of the starting value nor the refused 4 counts as a change by the user, so
    // there has been no report at all.
    expect(reports.codigo).toBeUndefined();
    await userEvent.clear(textbox('Código'));
    // A text put in at once is cut to what fits: 98765 becomes 987.
    await userEvent.fill(textbox('Código'), '98765');
    await expect.element(textbox('Código')).toHaveValue('987');
    expect(reports.codigo?.at(-1)).toBe('987');
  });

  it.each<[string, (field: HTMLInputElement, text: string) => Promise<void>]>([
    ['keys', async (field, text) => userEvent.type(field, text)],
    ["a test's fill()", async (field, text) => userEvent.fill(field, text)],
    ['a paste', async (field, text) => putText(field, text, 'input', 'insertFromPaste')],
    ['an autofill that only sets the value', async (field, text) => putText(field, text, 'change')],
    [
      'an autofill that replaces the text',
      async (field, text) => putText(field, text, 'input', 'insertReplacementText'),
    ],
  ])('keeps and reports a text put in by %s', async (_how, put) => {
    // The amount starts at 1.234,50 and typed keys would be added to it; the phone field starts
    // empty and needs no clearing.
    await userEvent.clear(textbox('Valor'));
    // The phone text loses a blank and a hyphen on the way in, so this checks that the filter runs
    // however the text arrives. The amount below passes unchanged and checks the plain path.
    await put(native('Telefone'), '(21) 9-8765');
    await expect.element(textbox('Telefone')).toHaveValue('(21)98765');
    expect(reports.phone?.at(-1)).toBe('(21)98765');
    await put(native('Valor'), '12,5');
    await expect.element(textbox('Valor')).toHaveValue('12,5');
    expect(reports.valor?.at(-1)).toBe(12.5);
  });

  it('keeps what is typed or filled in right after a pick of the drop-down', async () => {
    const fase = page.getByRole('group', { name: 'Fase:' });
    // Nothing is chosen yet, so the button carries the bare label. After a pick its name also
    // holds the choice, which is why the later steps match only the start of the name.
    await userEvent.click(fase.getByRole('button', { name: 'Fase:' }));
    await userEvent.click(choice('Negociação'));
    // There is no wait between the pick and this step: the menu may still be closing, and a late
    // return of the focus to the drop-down must not disturb the new text.
    await userEvent.fill(textbox('Email'), 'rui@mar.br');
    await expect.poll(menuTexts).toEqual([]);
    await userEvent.click(fase.getByRole('button', { name: /^Fase:/ }));
    await userEvent.click(choice('Proposta'));
    await userEvent.click(textbox('Nome'));
    // The tap may put the caret anywhere in Rui, so End moves it behind the last letter before the
    // rest is typed.
    await userEvent.keyboard('{End} Mar');
    await expect.poll(menuTexts).toEqual([]);
    await userEvent.click(fase.getByRole('button', { name: /^Fase:/ }));
    await userEvent.click(choice('Negociação'));
    await userEvent.clear(textbox('Valor'));
    await userEvent.fill(textbox('Valor'), '99,90');
    // The menu has closed for good: the focus stays where the user went.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await expect.element(textbox('Email')).toHaveValue('rui@mar.br');
    await expect.element(textbox('Nome')).toHaveValue('Rui Mar');
    await expect.element(textbox('Valor')).toHaveValue('99,90');
    // Besides the texts, the focus must still be in the field the user went to last, not back on
    // the drop-down.
    expect(document.activeElement).toBe(native('Valor'));
    expect([reports.email?.at(-1), reports.nome?.at(-1), reports.valor?.at(-1)]).toEqual([
      'rui@mar.br',
      'Rui Mar',
      99.9,
    ]);
    // One report per pick, in order; closing the menu adds none.
    expect(reports.fase).toEqual(['Negociação', 'Proposta', 'Negociação']);
  });

  it('refuses more digits of reais than the cents hold exactly, and says so', async () => {
    const price = textbox('Valor');
    // Other fields can show alerts too, so this one is found by its text.
    const alert = page.getByRole('alert').filter({ hasText: PRICE_TOO_LONG_MSG });
    await userEvent.clear(price);
    await userEvent.type(price, '90071992547409,93');
    // Fourteen digits are typed before the comma and thirteen fit. The fourteenth, a 9, is
    // refused, while the comma and the cents after it are still taken.
    await expect.element(price).toHaveValue('9007199254740,93');
    await expect.element(alert).toBeVisible();
    expect(reports.valor?.at(-1)).toBe(9007199254740.93);
    // The largest amount typed here still becomes an exact whole number of cents: 900719925474093
    // lies well below the largest integer a number holds exactly.
    expect(Math.round(9007199254740.93 * 100)).toBe(900719925474093);
    // A pasted amount too long is refused whole.
    await userEvent.clear(price);
    await putText(native('Valor'), '12345678901234', 'input', 'insertFromPaste');
    await expect.element(price).toHaveValue('');
    await expect.element(alert).toBeVisible();
    // The message goes with the next edit below the limit, and stays at it after a refusal.
    await userEvent.type(price, '1234567890123');
    await expect.element(alert).not.toBeInTheDocument();
    await userEvent.type(price, '4');
    await expect.element(price).toHaveValue('1234567890123');
    await expect.element(alert).toBeVisible();
    await userEvent.type(price, '{Backspace}');
    await expect.element(alert).not.toBeInTheDocument();
    // Backspace takes the 3 off 1234567890123, and the twelve digits left are reported as a
    // number.
    expect(reports.valor?.at(-1)).toBe(123456789012);
  });

  it('hides a password, and gives a five-line field its height', async () => {
    // Found by its label, since a password input has no textbox role.
    const password = page.getByLabelText('Senha');
    await userEvent.type(password, 'Abc 1');
    await expect.element(password).toHaveAttribute('type', 'password');
    expect(reports.senha?.at(-1)).toBe('Abc 1');
    const description = textbox('Descrição');
    await expect.element(description).toHaveAttribute('rows', '5');
    // The height is taken from the row around the input, not from the input itself: 200 for five
    // lines against 80 for a single one.
    expect(heightOf(description.element().closest('.custom-field')!)).toBe(200);
    expect(heightOf(textbox('Nome').element().closest('.custom-field')!)).toBe(80);
  });

  it('writes a controlled field into its controller and follows the controller', async () => {
    await userEvent.type(textbox('Observação'), '+55 (21) 9');
    expect(controller.text).toBe('+55(21)9');
    // Text set through the controller is not filtered: the blank in "(11) 5" stays, though the
    // phone format would have dropped it had it been typed.
    controller.setText('(11) 5');
    await expect.element(textbox('Observação')).toHaveValue('(11) 5');
  });

  it('picks, searches and clears a choice of the drop-down', async () => {
    const fase = page.getByRole('group', { name: 'Fase:' });
    await userEvent.click(fase.getByRole('button', { name: 'Fase:' }));
    // The menu opens with a delay, so its entries are polled. They must come in the order of the
    // map.
    await expect.poll(menuTexts).toEqual([...STATUS_CRM_OPOR.values()]);
    // The search ignores case: neg finds Negociação.
    await userEvent.type(page.getByRole('searchbox'), 'neg');
    await expect.poll(menuTexts).toEqual(['Negociação']);
    await userEvent.click(choice('Negociação'));
    await expect.poll(menuTexts).toEqual([]);
    await expect.element(fase.getByRole('button', { name: 'Fase: Negociação' })).toBeVisible();
    // Clearing is reported as null. The page keeps that null as the value, and with nothing left
    // to clear the button goes away, which the last check waits for.
    await userEvent.click(fase.getByRole('button', { name: 'Limpar' }));
    expect(reports.fase).toEqual(['Negociação', null]);
    await expect.element(fase.getByRole('button', { name: 'Limpar' })).not.toBeInTheDocument();
  });

  it('reports the number key of a priority', async () => {
    const priority = page.getByRole('group', { name: 'Prioridade' });
    // The page starts with the key 2, which the drop-down shows as Atenção.
    await userEvent.click(priority.getByRole('button', { name: 'Prioridade Atenção' }));
    await userEvent.click(choice('Urgente'));
    // The key comes back as the number 3; the text "3" would not pass.
    expect(reports.prioridade).toEqual([3]);
    await expect.poll(menuTexts).toEqual([]);
    await expect
      .element(priority.getByRole('button', { name: 'Prioridade Urgente' }))
      .toBeVisible();
  });

  it('shows a date and time, and reports each move of the wheels', async () => {
    const field = page.getByRole('button', { name: /^Saída/ });
    await expect.element(field).toHaveTextContent('05/03/2021 - 14:07');
    await userEvent.click(field);
    await userEvent.click(wheelOption('Select an hour', '16'));
    // Moving a wheel may report more than once on its way, so the case waits for a first report
    // and does not count them.
    await expect.poll(() => reports.saida?.length).toBeGreaterThan(0);
    const picked = reports.saida?.at(-1) as Date;
    // Only local parts are compared, so the result does not depend on the time zone. Month 2 is
    // March again, and the day must not move with the hour.
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate(), picked.getHours()]).toEqual([
      2021, 2, 5, 16,
    ]);
    // The hour comes from the wheel and the minutes remain those of the field, so 14:07 becomes
    // 16:07.
    await expect.element(field).toHaveTextContent('05/03/2021 - 16:07');
    // The year on a wheel of its own, the time kept as the year moves; an OK under the wheels.
    await userEvent.click(wheelOption('Select a year', '2022'));
    await expect.element(field).toHaveTextContent('05/03/2022 - 16:07');
    await expect.element(page.getByRole('button', { name: 'OK', exact: true })).toBeInTheDocument();
  });

  it('keeps 1.234,50 intact through an edit of the amount', async () => {
    const price = textbox('Valor');
    await expect.element(price).toHaveValue('1.234,50');
    await expect.element(page.getByText('R$')).toBeVisible();
    // Backspace leaves 1.234,5 and the 0 makes it 1.234,50 again.
    await userEvent.type(price, '{Backspace}0');
    await expect.element(price).toHaveValue('1.234,50');
    // Both texts read as 1234.5, and the number is reported twice because the text changed twice.
    expect(reports.valor).toEqual([1234.5, 1234.5]);
    // A third decimal is dropped and reports nothing.
    await userEvent.type(price, '9');
    await expect.element(price).toHaveValue('1.234,50');
    expect(reports.valor).toHaveLength(2);
    await userEvent.clear(price);
    // An emptied amount counts as zero and is reported, unlike an emptied decimal field, which
    // stays silent.
    expect(reports.valor?.at(-1)).toBe(0);
    await userEvent.type(price, '12,5');
    expect(reports.valor?.at(-1)).toBe(12.5);
  });

  it('reads decimals and integers only once they are numbers', async () => {
    const length = textbox('Comprimento');
    await expect.element(length).toHaveValue('10,5');
    await userEvent.clear(length);
    await userEvent.type(length, '-2,5x');
    await expect.element(length).toHaveValue('-2,5');
    // The emptied field and the lone minus report nothing; then "-2" and "-2," both read as -2,
    // and "-2,5" as -2.5. The x is dropped and adds no report.
    expect(reports.comprimento).toEqual([-2, -2, -2.5]);

    const feet = textbox('Pés');
    await expect.element(feet).toHaveValue('3');
    await userEvent.clear(feet);
    await userEvent.type(feet, '12,5');
    await expect.element(feet).toHaveValue('12,5');
    // The texts 1, 12 and "12," read as 1, 12 and 12. The full "12,5" is not whole, so it brings
    // the message and no fourth report, though the field keeps showing it.
    expect(reports.pes).toEqual([1, 12, 12]);
    await expect.element(page.getByRole('alert')).toHaveTextContent(NOT_WHOLE_NUMBER_MSG);
  });

  // Each kind of number field: what is typed, what it reports last, what it says under it.
  it.each<[string, string, number | undefined, string | null]>([
    ['Comprimento', '1.300,5', 1300.5, null],
    ['Comprimento', '1.5', 1.5, null],
    ['Comprimento', '1.300', 1.3, AMBIGUOUS_NUMBER_MSG],
    ['Comprimento', '1.30,5', 1.3, INVALID_NUMBER_MSG],
    ['Valor', '1.300,50', 1300.5, null],
    ['Valor', '12.5', 12, INVALID_NUMBER_MSG],
    ['Pés', '1.300', 1300, null],
  ])('%s typed %j reports %s and says %j', async (label, typed, last, refusal) => {
    const field = textbox(label);
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    // A refused text is not taken away from the user: it stays as typed, with the message under
    // it.
    await expect.element(field).toHaveValue(typed);
    // Translates the field's label into the name its reports are kept under on the editor page.
    const key = { Comprimento: 'comprimento', Valor: 'valor', Pés: 'pes' }[label] ?? label;
    // After a refusal the last report is from an earlier key. "1.300" ends with 1.3, reported at
    // "1.30", before the third zero made it readable in two ways; "12.5" as an amount ends with
    // 12.
    expect(reports[key]?.at(-1)).toBe(last);
    const alert = page.getByRole('alert');
    if (refusal === null) await expect.element(alert).not.toBeInTheDocument();
    else await expect.element(alert).toHaveTextContent(refusal);
  });

  it('selects a starting zero on a tap, so typing replaces it', async () => {
    const feet = textbox('Pés');
    await userEvent.clear(feet);
    await userEvent.type(feet, '0');
    // Going to another field first takes the focus away, so that the next tap really enters the
    // field and triggers the selection.
    await userEvent.click(textbox('Comprimento'));
    await userEvent.click(feet);
    // Sends the keys to the focused field without another tap, which could undo the selection.
    await userEvent.keyboard('1234');
    // The shown text is the telling check: without the selection it would hold the old zero as
    // well, as in 01234, which may still read as the number 1234.
    await expect.element(feet).toHaveValue('1234');
    expect(reports.pes?.at(-1)).toBe(1234);
  });

  it('ticks and clears the checkbox by its box and by its label', async () => {
    const box = page.getByRole('checkbox', { name: 'Ativo' });
    // The first tap is on the box and the next two are on its label. The values alternate, so a
    // tap on the label counts once, not once for the label and again for the box.
    await userEvent.click(box);
    await userEvent.click(page.getByText('Ativo', { exact: true }));
    await userEvent.click(page.getByText('Ativo', { exact: true }));
    expect(reports.ativo).toEqual([true, false, true]);
    await expect.element(box).toBeChecked();
  });

  it('filters the text area by its format', async () => {
    // The e-mail format turns capitals into small letters in the text area, as it does in the
    // single-line field.
    await userEvent.type(textbox('Notas'), 'Ana@Mar.br');
    await expect.element(textbox('Notas')).toHaveValue('ana@mar.br');
    expect(reports.notas?.at(-1)).toBe('ana@mar.br');
  });

  it('steps a number through the caller', async () => {
    const people = page.getByRole('group', { name: 'Pessoas' });
    await userEvent.click(people.getByRole('button', { name: 'Aumentar' }));
    await userEvent.click(people.getByRole('button', { name: 'Aumentar' }));
    await userEvent.click(people.getByRole('button', { name: 'Diminuir' }));
    // From 2, two steps up and one down give 3. The number sits in an output element, whose role
    // is status.
    await expect.element(people.getByRole('status')).toHaveTextContent('3');
  });

  it('shows the logo until a picture is picked, then the newest pick', async () => {
    const row = page.getByRole('button', { name: 'Logomarca' });
    // Looked up again on each call, since a new picture may come with a new element.
    const img = () => row.element().querySelector('img')!;
    // Reads the attribute as written; the `src` property would give the full address and not equal
    // the path.
    const picture = () => img().getAttribute('src');
    // The bundled logo itself, not a path the built app answers with a 404.
    expect(picture()).toBe(assetUrl('assets/logo.png'));
    // A broken picture is also `complete`, so its natural width must be above zero to show that it
    // has loaded.
    await expect.poll(() => img().complete && img().naturalWidth > 0).toBe(true);
    await userEvent.click(row);
    // Only the address is checked for this pick; the path need not lead to a picture.
    await expect.poll(picture).toBe('/tmp/primeira.jpg');
    await userEvent.click(row);
    await expect.poll(picture).toBe(PIXEL);
    expect(reports.logo).toEqual(['/tmp/primeira.jpg', PIXEL]);
    // Two taps make two picks, so no picture is asked for behind the user's back.
    expect(picker.picks).toBe(2);
  });

  it('starts every chip on, fills the map, and turns a chip off', async () => {
    const motor = page.getByRole('checkbox', { name: 'Motor' });
    await expect.element(motor).toHaveAttribute('aria-checked', 'true');
    await expect
      .element(page.getByRole('checkbox', { name: 'Vela' }))
      .toHaveAttribute('aria-checked', 'true');
    // The selection was empty before the page was rendered, so the chip field itself has written
    // true for both options.
    expect(Object.fromEntries(chips.selected)).toEqual({ vela: true, motor: true });
    await userEvent.click(motor);
    await expect.element(motor).toHaveAttribute('aria-checked', 'false');
    // The single report is the tap's: filling the map at the start calls no one. The page copies
    // the map inside the callback, so false for motor also shows that the map is changed before
    // the callback runs.
    expect(reports.chips).toEqual([{ vela: true, motor: false }]);
  });

  it('presses a toggle button and follows the caller', async () => {
    await expect
      .element(page.getByRole('button', { name: 'Aluguel' }))
      .toHaveAttribute('aria-pressed', 'true');
    const tour = page.getByRole('button', { name: 'Passeio' });
    await expect.element(tour).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(tour);
    // The callback gets the position of the button, here 1 for the second.
    expect(reports.toggle).toEqual([1]);
    await expect.element(tour).toHaveAttribute('aria-pressed', 'true');
    // Aluguel stays pressed: the page flips the tapped flag alone, so the buttons do not exclude
    // each other.
    expect(toggles.slice()).toEqual([true, true]);
  });
});

describe('an amount field limited by its record', () => {
  it('takes no more digits of reais than the record allows, and says its limit', async () => {
    const reports: Reports = {};
    await render(
      <IonApp>
        <IonContent>
          <CustomPriceFormField
            label="Negócio"
            value={null}
            maxDigits={9}
            onChanged={reporter(reports)('negocio')}
          />
        </IonContent>
      </IonApp>,
    );
    const deal = page.getByRole('textbox', { name: 'Negócio' });
    await userEvent.clear(deal);
    // Ten digits come before the comma and nine are allowed: the 0 is refused, then the comma and
    // both cents are taken, giving 123456789,99.
    await userEvent.type(deal, '1234567890,99');
    await expect.element(deal).toHaveValue('123456789,99');
    // The message names the record's own limit, and it is still there after the cents, since the
    // amount remains at that limit.
    await expect.element(page.getByRole('alert')).toHaveTextContent(priceTooLongText(9));
    expect(reports.negocio?.at(-1)).toBe(123456789.99);
  });
});

describe('a text field limited in length', () => {
  it('stops at its limit and shows the length typed against it', async () => {
    const reports: Reports = {};
    await render(
      <IonApp>
        <IonContent>
          <CustomTextFormField
            label="Relato"
            maxLines={4}
            maxLength={12}
            showCount
            onChanged={reporter(reports)('relato')}
          />
        </IonContent>
      </IonApp>,
    );
    const text = textbox('Relato');
    await userEvent.type(text, 'abc');
    // Looks the counter up on each call, so a try that comes before it is drawn gets undefined and
    // is repeated.
    const counter = () => document.querySelector('ion-textarea .counter');
    await vi.waitFor(() => expect(counter()?.textContent?.replace(/\s+/g, ' ')).toBe('3 / 12'));
    // The text alone could be read from a hidden counter; a height above zero shows that it takes
    // up room on the page.
    expect(counter()?.getBoundingClientRect().height).toBeGreaterThan(0);
    // Fourteen letters follow the first three and nine of them fit, so the text ends at l and the
    // counter stands at 12.
    await userEvent.type(text, 'defghijklmnopq');
    await expect.element(text).toHaveValue('abcdefghijkl');
    await vi.waitFor(() => expect(counter()?.textContent?.replace(/\s+/g, ' ')).toBe('12 / 12'));
    expect(reports.relato?.at(-1)).toBe('abcdefghijkl');
  });
});

describe('CustomLookupFormField states', () => {
  // The three cases differ in what is missing: no map at all while the choices load, a map with no
  // entries, and a key, z, that the map does not hold.
  it.each<[string, ReadonlyMap<string, string> | undefined, string | null, string]>([
    ['loading', undefined, null, 'carregando...'],
    ['empty', new Map(), null, 'sem itens...'],
    ['a stored key not among the choices', new Map([['a', 'A']]), 'z', 'não encontrados...'],
  ])('shows a placeholder tile while %s', async (_case, items, value, text) => {
    const screen = await render(
      <CustomLookupFormField label="Conta" items={items} value={value} onChanged={() => {}} />,
    );
    await expect.element(screen.getByRole('group', { name: 'Conta' })).toHaveTextContent(text);
    // Without a button there is nothing to open, so no choice can be made in these states.
    expect(screen.getByRole('button').elements()).toHaveLength(0);
  });

  it('reports the key of the row picked of two with the same text, and is 112 high with two lines', async () => {
    const picked: (string | null)[] = [];
    const screen = await render(
      <IonApp>
        <CustomLookupFormField
          label="Conta"
          lines={2}
          items={
            new Map([
              ['c1', 'Caixa'],
              ['c2', 'Caixa'],
              ['c3', 'Banco'],
            ])
          }
          onChanged={(key) => picked.push(key)}
        />
      </IonApp>,
    );
    const group = screen.getByRole('group', { name: 'Conta' });
    // The height is that of the whole group, label and outline included.
    expect(heightOf(group.element())).toBe(112);
    await userEvent.click(group.getByRole('button', { name: 'Conta' }));
    await expect.poll(menuTexts).toEqual(['Caixa', 'Caixa', 'Banco']);
    // Both rows read Caixa, so only the reported key can show which of them was picked.
    await userEvent.click(choice('Caixa').first());
    expect(picked).toEqual(['c1']);
    await expect.poll(menuTexts).toEqual([]);
    // The field is given no `value`, so a pick leaves its name at the bare label and the same
    // lookup opens it again.
    await userEvent.click(group.getByRole('button', { name: 'Conta' }));
    await expect.poll(menuTexts).toEqual(['Caixa', 'Caixa', 'Banco']);
    await userEvent.click(choice('Caixa').nth(1));
    expect(picked).toEqual(['c1', 'c2']);
    await expect.poll(menuTexts).toEqual([]);
  });
});

describe('CustomLookupFormField with a long choice', () => {
  it('keeps the chosen text inside its box', async () => {
    // 104 letters without a blank: there is no place to break the line, which makes it the hardest
    // text to keep inside a box 390 wide or less.
    const long = 'Financiamento'.repeat(8);
    const screen = await render(
      <IonApp>
        <div style={{ width: 390 }}>
          <CustomLookupFormField
            label="Solução"
            items={new Map([['s', long]])}
            value="s"
            showClear
            onChanged={() => undefined}
          />
        </div>
      </IonApp>,
    );
    const shown = screen.getByRole('button', { name: `Solução ${long}` }).element();
    const box = shown.closest('.custom-outlined-box') as HTMLElement;
    // The scroll width grows beyond the client width when the content is wider than the button.
    // The next check covers the other way out, a button that itself sticks out of the box.
    expect(shown.scrollWidth).toBeLessThanOrEqual(shown.clientWidth);
    expect(shown.getBoundingClientRect().right).toBeLessThanOrEqual(
      box.getBoundingClientRect().right,
    );
  });
});

describe('CustomLookupFormField search', () => {
  it('says "não encontrados..." for a search that matches nothing, and lists again when cleared', async () => {
    const screen = await render(
      <IonApp>
        <CustomLookupFormField
          label="Categoria"
          items={
            new Map([
              ['m', 'Motor de popa'],
              ['v', 'Vela'],
            ])
          }
          onChanged={() => {}}
        />
      </IonApp>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Categoria' }));
    await expect.poll(menuTexts).toEqual(['Motor de popa', 'Vela']);
    const search = page.getByPlaceholder('Pesquisar');
    await userEvent.fill(search, 'hélice');
    // The notice is an entry of the menu as well, so it is listed here where a closed menu would
    // give an empty list.
    await expect.poll(menuTexts).toEqual(['não encontrados...']);
    // Filling replaces the search text, so the list is built from all the choices again, not from
    // the empty result before.
    await userEvent.fill(search, 'vel');
    await expect.poll(menuTexts).toEqual(['Vela']);
  });
});

describe('CustomDatePickerFormField without a value', () => {
  it('shows today and reports it when the wheels open', async () => {
    const picked: Date[] = [];
    const screen = await render(
      <IonApp>
        <CustomDatePickerFormField label="Validade" onChanged={(date) => picked.push(date)} />
      </IonApp>,
    );
    const field = screen.getByRole('button', { name: /^Validade/ });
    await expect.element(field).toHaveTextContent(formatDate(new Date()));
    await userEvent.click(field);
    // Opening is enough for one report; no wheel has been moved.
    expect(picked).toHaveLength(1);
    // Compared as formatted days, because the reported moment and the one taken here differ by a
    // little time.
    expect(formatDate(picked[0])).toBe(formatDate(new Date()));
    await expect.element(wheelOption('Select a day', String(new Date().getDate()))).toBeVisible();
  });
});

describe('a text area with more lines than its row', () => {
  it.each<[string, (onText: (text: string) => void) => React.ReactNode]>([
    [
      'ten lines of the field',
      (onText) => <CustomTextFormField label="Relato" onChanged={onText} maxLines={10} />,
    ],
    [
      'twelve lines of the controlled field',
      () => (
        <CustomTextFormFieldController
          label="Relato"
          maxLines={12}
          controller={new TextEditingController('')}
        />
      ),
    ],
  ])('%s: the row grows, and what follows starts below the outline', async (_case, field) => {
    // The callback ignores what it gets: this case is about layout and types nothing.
    const screen = await render(
      <IonApp>
        <IonContent>
          {field(() => undefined)}
          <div role="separator" style={{ height: 7, background: '#ccc' }} />
        </IonContent>
      </IonApp>,
    );
    const area = screen.getByRole('textbox', { name: 'Relato' });
    await expect.element(area).toBeInTheDocument();
    const outline = area.element().closest('ion-textarea')!;
    // Ionic marks a component as hydrated once it is drawn; measured earlier, the outline could
    // still lack its final height.
    await expect.poll(() => outline.classList.contains('hydrated')).toBe(true);
    const separator = screen.getByRole('separator').element();
    // 200 is the height of the five-line row on the editor page, so a taller outline shows that
    // the lines above five are given room.
    expect(outline.getBoundingClientRect().height).toBeGreaterThan(200);
    expect(separator.getBoundingClientRect().top).toBeGreaterThanOrEqual(
      outline.getBoundingClientRect().bottom,
    );
  });
});

describe('CustomImputAlert', () => {
  it('shows its text after three blanks and before an ellipsis', async () => {
    const screen = await render(<CustomImputAlert label="Conta" text="carregando" />);
    // The raw text content is read because a check with toHaveTextContent would fold the three
    // blanks into one.
    expect(screen.getByRole('group', { name: 'Conta' }).element().textContent).toContain(
      '   carregando...',
    );
  });
});
