/*
 * Renders one field of each kind with a real form controller and checks what the user sees against
 * what the controller stores. Presses and typing go through the views into the controller, whose
 * state then renders the fields again. Uploads and file pickers are replaced by fakes, and an
 * upload stays open until the test resolves it. All tests share one container, so they clear its
 * query client when done. Elements are found by test ids built from the field id, such as
 * `order-field-3-price`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createTestContainer } from '../../../../../test/support/test-container';
import { ContainerProvider } from '@/core/container/container-context';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { AppLocalizationsFa } from '@/l10n/app-localizations-fa';
import { useControllerState } from '@/shared/controllers/use-controller';
import { flushAnimations, renderWithApp } from '@/shared/views/test-support/render-with-app';
import { UploadedFile } from '@/features/files';
import {
  FieldConstraints,
  SelectOption,
  ServiceFieldType,
  ServiceFormField,
  type ServiceFormFieldInit,
} from '@/features/services/domain/entities';
import { OrderFormController } from '../order-form/order-form-controller';
import { DynamicFormFieldView } from './dynamic-form-field';
import { type FormFilePickers, NotAnImageError } from './pick-form-file';

const field = (init: ServiceFormFieldInit) => new ServiceFormField(init);

/**
 * The ids fix the test ids used below, and several values sit on edges: surcharges of 0.4 and
 * 2500.5 lie on both sides of the one Rial limit and test the rounding, and the minimum date has a
 * month 13. Fields 2, 4, 7 and 8 are optional, so an empty submit leaves them without a required
 * error.
 */
const FIELDS = [
  field({
    id: 1,
    label: 'نام کامل',
    fieldType: ServiceFieldType.text,
    isRequired: true,
    helpText: 'همان‌طور که در شناسنامه است',
  }),
  field({
    id: 2,
    label: 'تعداد نسخه',
    fieldType: ServiceFieldType.number,
    constraints: new FieldConstraints({ min: 5, max: 10 }),
  }),
  field({
    id: 3,
    label: 'نوع چاپ',
    fieldType: ServiceFieldType.select,
    isRequired: true,
    options: [new SelectOption('سیاه‌وسفید', 0.4), new SelectOption('رنگی', 2500.5)],
  }),
  field({
    id: 4,
    label: 'خدمات جانبی',
    fieldType: ServiceFieldType.checkbox,
    options: [new SelectOption('صحافی', 9000), new SelectOption('پرس', 0)],
  }),
  field({ id: 5, label: 'قوانین را می‌پذیرم', fieldType: ServiceFieldType.boolean, isRequired: true }),
  field({ id: 6, label: 'اسکن مدرک', fieldType: ServiceFieldType.file, isRequired: true }),
  field({ id: 7, label: 'عکس کارت', fieldType: ServiceFieldType.image }),
  field({
    id: 8,
    label: 'تاریخ تولد',
    fieldType: ServiceFieldType.date,
    constraints: new FieldConstraints({ minDate: '1403-13-01', maxDate: '1403-07-20' }),
  }),
  field({ id: 9, label: 'استان محل سکونت', fieldType: ServiceFieldType.province, isRequired: true }),
  field({ id: 10, label: 'شهر محل سکونت', fieldType: ServiceFieldType.city, isRequired: true }),
  field({ id: 11, label: 'پلاک خودرو', fieldType: ServiceFieldType.iranPlate, isRequired: true }),
];

/**
 * Builds a fresh controller and fakes for one test. Rendering is a separate step, so a test can
 * change a picker's answer before anything is on screen.
 */
function setup(locale: 'fa' | 'en' = 'fa') {
  // Uploads in the order they were started; a test finishes one by calling its `resolve`.
  const uploads: { name: string; path: string; resolve: (f: UploadedFile) => void }[] = [];
  const controller = new OrderFormController({
    serviceId: 7,
    createOrder: { call: async () => Promise.reject(new Error('not in these tests')) },
    uploadFile: {
      call: (name, path) =>
        new Promise<UploadedFile>((resolve) => {
          // Nothing settles the promise here, which leaves the field in its uploading state long
          // enough to be checked.
          uploads.push({ name, path, resolve });
        }),
    },
    // Error messages are worded by the controller, so it needs the same language as the rendered
    // interface.
    localizations: () => (locale === 'en' ? new AppLocalizationsEn() : new AppLocalizationsFa()),
  });
  // The container is declared further down, which works because this body runs only after the
  // whole module has been evaluated.
  const { queryClient } = container;
  const pickers: FormFilePickers = {
    pickDocument: jest.fn(async () => ({ name: 'scan.pdf', path: 'file:///cache/scan.pdf' })),
    pickImage: jest.fn(async () => ({ name: 'card.jpg', path: 'file:///cache/card.jpg' })),
  };
  // Subscribes to the controller, so a change in one field renders all of them again; the city
  // field depends on this when the province changes.
  function Form() {
    const state = useControllerState(controller);
    return (
      <>
        {FIELDS.map((f) => (
          <DynamicFormFieldView
            key={f.id}
            field={f}
            fields={FIELDS}
            controller={controller}
            state={state}
            filePickers={pickers}
          />
        ))}
      </>
    );
  }
  const render = async () => {
    await renderWithApp(
      <ContainerProvider container={container}>
        <Form />
      </ContainerProvider>,
      { locale },
    );
  };
  return { controller, uploads, pickers, render, queryClient };
}

/**
 * Reads the controller's current state at each call, so the result reflects the latest change and
 * must not be kept across one.
 */
const input = (c: OrderFormController, id: number) => c.state.inputOf(id);

/**
 * Shared by the whole file and disposed after the last test; disposing it sooner would break the
 * tests that follow.
 */
const { container } = createTestContainer('http://127.0.0.1:9');
afterAll(() => container.dispose());

// Sheets and messages appear through timed animations; with fake timers the tests step through
// them instead of waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DynamicFormField', () => {
  it('labels every input with its field label, shows help and limits, and marks required fields', async () => {
    const { queryClient } = await setupAndRender();
    expect(screen.getByLabelText('نام کامل')).toBeTruthy();
    expect(screen.getByLabelText('تعداد نسخه')).toBeTruthy();
    // The accessible name joins the label and the box's text, "label: text", so the pattern checks
    // that an empty field reads its placeholder aloud too.
    expect(screen.getByLabelText(/^نوع چاپ: انتخاب کنید/)).toBeTruthy();
    expect(screen.getByLabelText('خدمات جانبی')).toBeTruthy();
    expect(screen.getByLabelText('قوانین را می‌پذیرم')).toBeTruthy();
    expect(screen.getByLabelText(/^اسکن مدرک: انتخاب و بارگذاری فایل/)).toBeTruthy();
    expect(screen.getByLabelText(/^تاریخ تولد: انتخاب تاریخ/)).toBeTruthy();
    expect(screen.getByLabelText(/^استان محل سکونت: انتخاب استان/)).toBeTruthy();
    expect(screen.getByLabelText('پلاک خودرو')).toBeTruthy();
    expect(screen.getByText('همان‌طور که در شناسنامه است')).toBeTruthy();
    expect(screen.getByText('عدد بین ۵ تا ۱۰')).toBeTruthy();
    // the invalid minimum is ignored; the valid maximum is shown
    expect(screen.getByText('تا \u2068۲۰ مهر ۱۴۰۳\u2069')).toBeTruthy();
    // Searching within the field's own block keeps another field's star from satisfying or
    // spoiling the check.
    expect(within(screen.getByTestId('order-field-1-block')).getByText(/\*/)).toBeTruthy();
    expect(within(screen.getByTestId('order-field-2-block')).queryByText(/\*/)).toBeNull();
    queryClient.clear();
  });

  it('hands each typed value to the controller, digits of any set made Latin', async () => {
    const { controller, queryClient } = await setupAndRender();
    await fireEvent.changeText(screen.getByTestId('order-field-1-input'), 'سارا کریمی');
    expect(input(controller, 1).textValue).toBe('سارا کریمی');

    // Persian digits and the Persian decimal separator are both converted, so the stored text is a
    // plain 7.5.
    await fireEvent.changeText(screen.getByTestId('order-field-2-input'), '۷٫۵');
    expect(input(controller, 2).textValue).toBe('7.5');
    // The step is 1 and keeps the fraction: 7.5 becomes 8.5, not 8 or 9.
    await fireEvent.press(screen.getByTestId('order-field-2-plus'));
    expect(input(controller, 2).textValue).toBe('8.5');
    await fireEvent.changeText(screen.getByTestId('order-field-2-input'), '');
    // From an empty input the minus button gives the minimum, 5, and not -1.
    await fireEvent.press(screen.getByTestId('order-field-2-minus'));
    expect(input(controller, 2).textValue).toBe('5');
    await fireEvent.changeText(screen.getByTestId('order-field-2-input'), '10');
    // At the maximum of 10 the plus button leaves the value as it is.
    await fireEvent.press(screen.getByTestId('order-field-2-plus'));
    expect(input(controller, 2).textValue).toBe('10');

    // The second option is ticked first on purpose: the stored list follows the order of ticking,
    // not the order of the options.
    await fireEvent.press(screen.getByTestId('order-field-4-option-1'));
    await fireEvent.press(screen.getByTestId('order-field-4-option-0'));
    expect(input(controller, 4).checkedOptions).toEqual(['پرس', 'صحافی']);
    await fireEvent.press(screen.getByTestId('order-field-4-option-1'));
    expect(input(controller, 4).checkedOptions).toEqual(['صحافی']);

    await fireEvent.press(screen.getByTestId('order-field-5'));
    expect(input(controller, 5).boolValue).toBe(true);
    await fireEvent.press(screen.getByTestId('order-field-5'));
    expect(input(controller, 5).boolValue).toBe(false);
    queryClient.clear();
  });

  it('shows the chosen option with its surcharge, and none below one Rial', async () => {
    const { controller, queryClient } = await setupAndRender();
    await fireEvent.press(screen.getByTestId('order-field-3'));
    // The sheet needs its opening animation to pass before its rows are pressed.
    await flushAnimations(400);
    await fireEvent.press(screen.getByText('رنگی'));
    expect(input(controller, 3).selectedOption).toBe('رنگی');
    // 2500.5 is rounded half away from zero to 2501 and written with Persian digits and
    // separators.
    expect(screen.getByTestId('order-field-3-price')).toHaveTextContent('+ ۲,۵۰۱ ریال');

    await fireEvent.press(screen.getByTestId('order-field-3'));
    await flushAnimations(400);
    // This option adds 0.4, which rounds to 0, so the price of the previous choice has to
    // disappear instead of reading zero.
    await fireEvent.press(screen.getByText('سیاه‌وسفید'));
    expect(screen.getByTestId('order-field-3-text')).toHaveTextContent('سیاه‌وسفید');
    expect(screen.queryByTestId('order-field-3-price')).toBeNull();

    // a stored label that is no option is shown as it stands, without a price
    await act(async () => controller.selectOption(3, 'حذف‌شده'));
    expect(screen.getByTestId('order-field-3-text')).toHaveTextContent('حذف‌شده');
    expect(screen.queryByTestId('order-field-3-price')).toBeNull();
    queryClient.clear();
  });

  it.each([
    { locale: 'fa' as const, price: '+ ۲,۵۰۱ ریال' },
    { locale: 'en' as const, price: '+ ۲,۵۰۱ Rial' },
  ])('lists what each option adds to the price before one is picked ($locale)', async ({ locale, price }) => {
    const { queryClient, render } = setup(locale);
    await render();
    await fireEvent.press(screen.getByTestId('order-field-3'));
    await flushAnimations(400);
    // Rows follow the field's option order: the first adds 0.4 and the second 2500.5. In English
    // only the unit's name changes; the digits stay Persian.
    const rows = screen.getAllByTestId('order-field-3-sheet-row');
    expect(rows).toHaveLength(2);
    // below one Rial: no price; otherwise the rounded surcharge in the interface's unit
    expect(within(rows[0]!).queryByTestId('order-field-3-sheet-row-detail')).toBeNull();
    expect(within(rows[1]!).getByTestId('order-field-3-sheet-row-detail')).toHaveTextContent(price);
    queryClient.clear();
  });

  it('writes a picked date as year-month-day and shows it in Jalali words, within the valid limit', async () => {
    const { controller, queryClient } = await setupAndRender();
    // Set through the controller because the picker itself would not allow a day beyond the limit.
    await act(async () => controller.setDateValue(8, '1403-08-10'));
    // the stored date lies after the maximum: the picker opens on the last allowed day
    await fireEvent.press(screen.getByTestId('order-field-8'));
    await flushAnimations(400);
    expect(screen.getByTestId('order-field-8-picker-selected')).toHaveTextContent('۲۰ مهر ۱۴۰۳');
    // Day 21 is the first one after the maximum, so this checks the limit exactly where it begins.
    expect(screen.getByTestId('order-field-8-picker-day-21')).toBeDisabled();
    // Day 3 can be picked because the unusable minimum sets no lower bound that excludes it. The
    // value is stored on confirming, with month and day padded to two digits: "1403-07-03".
    await fireEvent.press(screen.getByTestId('order-field-8-picker-day-3'));
    await fireEvent.press(screen.getByTestId('order-field-8-picker-confirm'));
    await flushAnimations(400);
    expect(input(controller, 8).selectedDate).toBe('1403-07-03');
    expect(screen.getByTestId('order-field-8-text')).toHaveTextContent('۳ مهر ۱۴۰۳');
    queryClient.clear();
  });

  it('uploads a chosen file at once, shows its progress, then its name with a remove button', async () => {
    const { controller, uploads, queryClient } = await setupAndRender();
    await fireEvent.press(screen.getByTestId('order-field-6'));
    // The upload has already started after a single press, with no confirming step between picking
    // and sending.
    expect(uploads.map((u) => [u.name, u.path])).toEqual([['scan.pdf', 'file:///cache/scan.pdf']]);
    expect(screen.getByTestId('order-field-6-uploading')).toHaveTextContent('در حال آپلود «scan.pdf»...');
    // This flag covers the whole form, not just field 6.
    expect(controller.state.isUploadingAnyFile).toBe(true);

    // Finishing the upload updates the controller outside any user event, so it is wrapped in
    // `act` to have the views rendered before the checks.
    await act(async () =>
      uploads[0]!.resolve(new UploadedFile(31, 'order', 'scan.pdf', 'application/pdf', 2048, '/files/31')),
    );
    expect(input(controller, 6).uploadedFile?.id).toBe(31);
    // The pattern is tied to the end only, so characters placed before the file name do not
    // matter.
    expect(screen.getByTestId('order-field-6-name')).toHaveTextContent(/scan\.pdf$/);

    // Removing clears the stored file and brings back the box for choosing another.
    await fireEvent.press(screen.getByTestId('order-field-6-remove'));
    expect(input(controller, 6).uploadedFile).toBeNull();
    expect(screen.getByTestId('order-field-6')).toBeTruthy();
    queryClient.clear();
  });

  it('shows the picture of an image field only when the stored file is a picture', async () => {
    const { uploads, queryClient } = await setupAndRender();
    await fireEvent.press(screen.getByTestId('order-field-7'));
    expect(uploads.map((u) => u.name)).toEqual(['card.jpg']);
    // The picked file was "card.jpg" but the stored one is a PDF, so the name and the missing
    // picture both show that the view goes by the upload's answer and not by what was picked.
    await act(async () =>
      uploads[0]!.resolve(new UploadedFile(40, 'order', 'card.pdf', 'application/pdf', 10, '/files/40')),
    );
    expect(screen.getByTestId('order-field-7-name')).toHaveTextContent(/card\.pdf$/);
    expect(screen.queryByTestId('order-field-7-picture')).toBeNull();

    // The field has to be emptied before its picker box can be pressed again; the second upload is
    // then `uploads[1]`.
    await fireEvent.press(screen.getByTestId('order-field-7-remove'));
    await fireEvent.press(screen.getByTestId('order-field-7'));
    await act(async () =>
      uploads[1]!.resolve(new UploadedFile(41, 'order', 'card.jpg', 'image/jpeg', 10, '/files/41')),
    );
    expect(screen.getByTestId('order-field-7-picture')).toBeTruthy();
    queryClient.clear();
  });

  it('shows every error under its field and announces it; a change removes it', async () => {
    const { controller, queryClient } = await setupAndRender();
    // Nothing has been filled in, so submitting puts an error on every required field at once.
    await act(async () => {
      await controller.submit(FIELDS);
    });
    expect(screen.getByTestId('order-field-1-error')).toHaveTextContent('تکمیل «نام کامل» الزامی است.');
    // These are the required fields other than the text one. Their errors belong to the
    // surrounding frame and carry the id `-frame-error`, while the text input shows its own under
    // `-error`.
    for (const id of [3, 5, 6, 9, 10, 11]) {
      const error = screen.getByTestId(`order-field-${id}-frame-error`);
      expect(error.props.accessibilityLiveRegion).toBe('polite');
    }
    expect(screen.getByTestId('order-field-11-frame-error')).toHaveTextContent('تکمیل «پلاک خودرو» الزامی است.');
    // One letter is enough: the error goes away as soon as the field changes, without another
    // submit.
    await fireEvent.changeText(screen.getByTestId('order-field-1-input'), 'س');
    expect(screen.queryByTestId('order-field-1-error')).toBeNull();
    queryClient.clear();
  });

  it('keeps an English error that quotes a Persian label in left-to-right order', async () => {
    const s = setup('en');
    await s.render();
    await act(async () => {
      await s.controller.submit(FIELDS);
    });
    // The message opens with a quoted Persian label, so without the leading mark its paragraph
    // would be laid out from right to left.
    expect(screen.getByTestId('order-field-1-error')).toHaveTextContent('\u200E"نام کامل" is required.');
    // This message opens with a Latin letter and would read correctly without the mark. It gets
    // one all the same, because the rule asks only whether the text holds a Latin letter in a
    // left-to-right interface.
    expect(screen.getByTestId('order-field-3-frame-error')).toHaveTextContent('\u200EPlease select "نوع چاپ".');
    s.queryClient.clear();
  });

  it('offers the cities of the chosen province and clears the city when the province changes', async () => {
    const { controller, queryClient } = await setupAndRender();
    // Without a province there are no cities to offer, so the box tells the user what to do first.
    expect(screen.getByTestId('order-field-10-text')).toHaveTextContent('ابتدا استان را انتخاب کنید');

    await pickProvince('گیلان');
    await flushAnimations(400);
    await fireEvent.press(screen.getByTestId('order-field-10'));
    // The list may arrive after the sheet opens, so the test waits for the first city and only
    // then checks that a city of another province is absent.
    expect(await screen.findByText('رشت')).toBeTruthy();
    expect(screen.queryByText('تهران')).toBeNull();
    await fireEvent.press(screen.getByText('رشت'));
    await flushAnimations(400);
    expect(input(controller, 10).selectedOption).toBe('رشت');
    expect(screen.getByTestId('order-field-10-text')).toHaveTextContent('رشت');

    await act(async () => {
      await controller.submit(FIELDS); // leaves an error on other fields; the city has none
    });
    await act(async () => controller.setPlateValue(11, null));
    // Choosing another province drops the stored city, as Rasht does not belong to Tehran. The box
    // then asks for a city and no longer for a province, since one is set.
    await pickProvince('تهران');
    await flushAnimations(400);
    expect(input(controller, 9).selectedOption).toBe('تهران');
    expect(input(controller, 10).selectedOption).toBeNull();
    expect(screen.getByTestId('order-field-10-text')).toHaveTextContent('انتخاب شهر');
    queryClient.clear();
  });

  it('hands a plate to the controller only once complete', async () => {
    const { controller, queryClient } = await setupAndRender();
    await fireEvent.changeText(screen.getByTestId('order-field-11-cityCode'), '67');
    await fireEvent.changeText(screen.getByTestId('order-field-11-threeDigits'), '345');
    await flushAnimations(400);
    // The test opens no letter list itself; the letter can be pressed once the digits are typed
    // and the animations have passed.
    await fireEvent.press(screen.getByTestId('order-field-11-letter-ب'));
    await flushAnimations(400);
    // Three of the four parts are filled, and an incomplete plate is not stored.
    expect(input(controller, 11).selectedOption).toBeNull();
    // The parts were entered out of order but are stored in a fixed one: two digits, letter, three
    // digits, city code. So 12, ب, 345 and 67 give "12ب34567", with the Persian digits typed here
    // made Latin.
    await fireEvent.changeText(screen.getByTestId('order-field-11-twoDigits'), '۱۲');
    expect(input(controller, 11).selectedOption).toBe('12ب34567');
    // Deleting one digit makes the plate incomplete again, and the stored value is withdrawn
    // instead of keeping the last full plate.
    await fireEvent.changeText(screen.getByTestId('order-field-11-twoDigits'), '1');
    expect(input(controller, 11).selectedOption).toBeNull();
    queryClient.clear();
  });
});

/**
 * Searches before pressing so that the wanted row is on screen even in a long list. The press is
 * limited to the sheet because the same name can also stand in the form behind it. Callers let the
 * closing animation pass themselves.
 */
async function pickProvince(name: string) {
  await fireEvent.press(screen.getByTestId('order-field-9'));
  await fireEvent.changeText(await screen.findByTestId('order-field-9-sheet-search-input'), name);
  await fireEvent.press(within(screen.getByTestId('order-field-9-sheet')).getByText(name));
}

/**
 * For tests in the default Persian interface that change nothing before rendering.
 */
async function setupAndRender() {
  const s = setup();
  await s.render();
  return s;
}

describe('a numeric text field', () => {
  it.each([ServiceFieldType.text, ServiceFieldType.textarea])(
    'of type %s takes the digits 0–9 only, other digit sets converted',
    async (fieldType) => {
      const numeric = field({
        id: 20,
        label: 'کد ملی',
        fieldType,
        constraints: new FieldConstraints({ isNumeric: true }),
      });
      const { controller, queryClient } = setup();
      // Mounts this one field instead of the full form, so its id 20 needs no entry in the shared
      // list.
      function One() {
        const state = useControllerState(controller);
        return <DynamicFormFieldView field={numeric} fields={[numeric]} controller={controller} state={state} />;
      }
      await renderWithApp(
        <ContainerProvider container={container}>
          <One />
        </ContainerProvider>,
      );
      // The Persian digits become 0012, the letters, hyphen and line break are dropped, and 3 and
      // 4 are kept, giving "001234". The leading zeros survive because the value stays text.
      await fireEvent.changeText(screen.getByLabelText('کد ملی'), '۰۰۱۲ab-3\n4');
      expect(input(controller, 20).textValue).toBe('001234');
      queryClient.clear();
    },
  );
});

describe('a picture field given another kind of file', () => {
  it.each([
    { locale: 'fa' as const, text: 'در این بخش فقط فایل تصویری (JPG، PNG و…) پذیرفته می‌شود.' },
    { locale: 'en' as const, text: 'Only image files (JPG, PNG, …) are accepted here.' },
  ])('says only images are accepted and uploads nothing ($locale)', async ({ locale, text }) => {
    const { controller, pickers, uploads, render, queryClient } = setup(locale);
    // Must be set before the field is pressed, and applies to one pick only; a later pick would
    // return the default picture again.
    (pickers.pickImage as jest.Mock).mockRejectedValueOnce(new NotAnImageError());
    await render();
    await fireEvent.press(screen.getByTestId('order-field-7'));
    await flushAnimations(300);
    expect(screen.getByText(text)).toBeTruthy();
    // The refusal comes from the picker, before any upload begins, so the field also keeps no file
    // name and stays empty.
    expect(uploads).toHaveLength(0);
    expect(input(controller, 7).localFileName).toBeNull();
    queryClient.clear();
  });
});
