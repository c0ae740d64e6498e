import { computed, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken, provideIonicAngular } from '@ionic/angular';
import { emptyLine, PickerData, TicketLine } from '../add-tickets/ticket-line';
import { TicketLineEdits } from '../add-tickets/ticket-line-edits';
import { AddTicketBallsPage, PICKER_CLOSE, PICKER_CONTINUE } from './add-ticket-balls.page';

/** A modal host that reports its own dismissal the way ion-modal does. */
function fakeModal() {
  const host = new EventTarget() as EventTarget & {
    dismiss: (data?: unknown, role?: string) => Promise<boolean>;
    dismissed: { data: unknown; role?: string }[];
  };
  host.dismissed = [];
  // The event goes out before the promise resolves and listeners run within the dispatch, so a
  // test that has awaited the dismissal sees the line already restored.
  host.dismiss = async (data, role) => {
    host.dispatchEvent(new CustomEvent('ionModalWillDismiss', { detail: { data, role } }));
    host.dismissed.push({ data, role });
    return true;
  };
  return host;
}

function open(ticket: TicketLine, lotteryType: PickerData['lotteryType'] = 'powerball') {
  const modal = fakeModal();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: IonModalToken, useValue: modal },
    ],
  });
  const fixture: ComponentFixture<AddTicketBallsPage> = TestBed.createComponent(AddTicketBallsPage);
  // The input must be set before the first change detection: `ngOnInit` reads it once and leaves
  // the picker empty when it is missing.
  fixture.componentRef.setInput('data', {
    lotteryType,
    ticket,
    translations: { title: 'Pick Numbers', button: 'Continue' },
  });
  fixture.detectChanges();
  const picker = fixture.componentInstance;
  // Cells run from 1, so value 45 sits at index 44. The cell is looked up anew for every tap
  // because `toggleBall` replaces the tapped cell with a copy and finds it by identity; one kept
  // from before would no longer match.
  const main = (value: number) => picker.toggleBall(picker.balls().a[value - 1], false);
  const bonus = (value: number) => picker.toggleBall(picker.balls().b[value - 1], true);
  const chosen = (grid: 'a' | 'b') => {
    const cells = picker.balls()[grid];
    return cells.filter((c) => c.selected).map((c) => c.value);
  };
  return { fixture, picker, modal, main, bonus, chosen };
}

/**
 * A function, so that each call gives a new object: the picker changes its line in place, and a
 * shared one would carry changes into the next test. The bonus number takes the last of the six
 * slots.
 */
const complete = (): TicketLine => ({ numbers: [3, 9, 17, 45, 62, 12], multiplier: true });

describe('AddTicketBallsPage', () => {
  // The two numbers of a row are the sizes of the main and the bonus grid, the last text is the
  // class that colours the content.
  it.each([
    ['powerball', 69, 26, 'POWERPLAY', 'pb'],
    ['megamillions', 70, 25, 'MEGAPLIER', 'mm'],
  ] as const)(
    'the %s picker offers %i main and %i bonus numbers, labelled %s',
    (type, a, b, label, css) => {
      const { fixture } = open(emptyLine(), type);
      const el: HTMLElement = fixture.nativeElement;
      expect(el.querySelectorAll('.balls-a button')).toHaveLength(a);
      expect(el.querySelectorAll('.balls-b button')).toHaveLength(b);
      expect(el.querySelector('.balls-a button')?.textContent?.trim()).toBe('01');
      expect(el.querySelector('ion-toggle')?.textContent?.trim()).toBe(label);
      expect(el.querySelector('ion-content')?.classList).toContain(css);
      expect(el.querySelector('.divider img')?.getAttribute('src')).toBe(
        `assets/imgs/tbx-${type}-divider.png`,
      );
    },
  );

  it('opens on a complete line with its numbers chosen and continue enabled', () => {
    const { picker, chosen } = open(complete());
    // `ngOnInit` copies the line's numbers into the slots before it builds the grids, which is why
    // they are marked from the start.
    expect(chosen('a')).toEqual([3, 9, 17, 45, 62]);
    expect(chosen('b')).toEqual([12]);
    expect(picker.valid()).toBe(true);
    expect(picker.multiplier()).toBe(true);
  });

  // Each row: taps in order (m = main, b = bonus), then the slots and the validity.
  it.each([
    [
      'five mains and a bonus',
      ['m45', 'm3', 'm17', 'm62', 'm9', 'b12'],
      [45, 3, 17, 62, 9, 12],
      true,
    ],
    ['a sixth main is refused', ['m1', 'm2', 'm3', 'm4', 'm5', 'm6'], [1, 2, 3, 4, 5, null], false],
    [
      'a cleared main frees its slot for the next',
      ['m1', 'm2', 'm3', 'm4', 'm5', 'm2', 'm6'],
      [1, 6, 3, 4, 5, null],
      false,
    ],
    ['a second bonus is refused', ['b4', 'b7'], [null, null, null, null, null, 4], false],
    [
      'a cleared bonus lets another in',
      ['b4', 'b4', 'b7'],
      [null, null, null, null, null, 7],
      false,
    ],
    [
      'one number as main and bonus',
      ['m10', 'm11', 'm12', 'm13', 'm14', 'b10'],
      [10, 11, 12, 13, 14, 10],
      true,
    ],
    [
      'clearing a main of a full line invalidates it',
      ['m1', 'm2', 'm3', 'm4', 'm5', 'b1', 'm3'],
      [1, 2, null, 4, 5, 1],
      false,
    ],
  ])('%s', (_, taps, slots, valid) => {
    const { picker, main, bonus } = open(emptyLine());
    // 'm45' becomes a tap on main number 45, 'b12' one on bonus number 12.
    for (const tap of taps) (tap[0] === 'm' ? main : bonus)(Number(tap.slice(1)));
    // Slots keep the order of the taps, and a new main number takes the first empty one. After m1
    // to m5, clearing 2 empties the second slot, so 6 lands there: 1, 6, 3, 4, 5.
    expect(picker.selected()).toEqual(slots);
    expect(picker.valid()).toBe(valid);
    const cells = picker.balls();
    // `toggleBall` updates the slots and the grid separately, so they are checked against each
    // other. Both sides are sorted because the grid runs by value and the slots by tap.
    expect(
      cells.a
        .filter((c) => c.selected)
        .map((c) => c.value)
        .sort((x, y) => x - y),
    ).toEqual(
      slots
        .slice(0, 5)
        .filter((n) => n !== null)
        .sort((x, y) => x - y),
    );
  });

  it('continue writes the main numbers sorted, then the bonus, and hands back the same line', async () => {
    const line = emptyLine();
    const { picker, modal, main, bonus } = open(line);
    [45, 3, 17, 62, 9].forEach(main);
    bonus(12);
    // Taps stay inside the picker; the line is still empty until the continue.
    expect(line.numbers).toEqual([null, null, null, null, null, null]);
    await picker.dismiss(true);
    // The main numbers are sorted by value, where sorting as text would put 17 before 3. The bonus
    // 12 stays last although it is smaller than 45.
    expect(line.numbers).toEqual([3, 9, 17, 45, 62, 12]);
    expect(modal.dismissed).toEqual([{ data: line, role: PICKER_CONTINUE }]);
  });

  it('the toggle writes the multiplier at once and continue keeps it', async () => {
    const line = complete();
    line.multiplier = false;
    const { fixture, picker } = open(line);
    (fixture.nativeElement as HTMLElement)
      .querySelector('ion-toggle')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    // Checked before the dismissal, since the toggle writes to the line without waiting for a
    // continue.
    expect(line.multiplier).toBe(true);
    await picker.dismiss(true);
    expect(line).toEqual({ numbers: [3, 9, 17, 45, 62, 12], multiplier: true });
  });

  // The close button goes through the picker's own `dismiss`, the other row straight to the modal
  // with a foreign role. Both end in the picker's listener, which restores the line for any role
  // but continue.
  it.each([
    ['the close button', (p: AddTicketBallsPage) => p.dismiss(false)],
    // The device's back action and the backdrop close the modal without the picker's role.
    [
      'a closing the platform performs',
      (_: AddTicketBallsPage, m: ReturnType<typeof fakeModal>) => m.dismiss(undefined, 'backdrop'),
    ],
  ])('%s puts the line back as it was opened', async (_, close) => {
    // `before` is a separate object with equal content, so the picker's edits cannot reach it.
    for (const [line, before] of [
      [emptyLine(), emptyLine()],
      [complete(), complete()],
    ]) {
      // `open` configures the test module anew, which Angular refuses once a component has been
      // created from it.
      TestBed.resetTestingModule();
      const { picker, modal, main, bonus, fixture } = open(line);
      // On the empty line these taps choose 3, 20 and bonus 12. On the complete one they clear 3
      // and 12, and 20 takes the freed first slot. Either way there is something to undo.
      main(3);
      bonus(12);
      main(20);
      (fixture.nativeElement as HTMLElement)
        .querySelector('ion-toggle')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: !before.multiplier } }));
      await close(picker, modal);
      expect(line).toEqual(before);
      expect(modal.dismissed[0].role).not.toBe(PICKER_CONTINUE);
      if (modal.dismissed[0].role === PICKER_CLOSE) expect(modal.dismissed[0].data).toBe(line);
    }
  });

  it.each([
    ['continue', true, { numbers: [3, 9, 17, 45, 62, 12], multiplier: true }],
    ['close', false, { numbers: [null, null, null, null, null, null], multiplier: false }],
  ])('announces each change of the line, up to the %s', async (_, asContinue, after) => {
    const line = emptyLine();
    const { fixture, picker, main, bonus } = open(line);
    // What the opener draws of the line, read again at each announced change.
    const edits = TestBed.inject(TicketLineEdits);
    // Reading `revision()` is what makes this value recompute; the line is a plain object, so a
    // change made past `TicketLineEdits` would leave the old result cached. The clone keeps each
    // result apart from later edits in place.
    const drawn = computed(() => (edits.revision(), structuredClone(line)));
    // This first read fills the cache, so the later ones can differ only if a change was
    // announced.
    expect(drawn().multiplier).toBe(false);
    (fixture.nativeElement as HTMLElement)
      .querySelector('ion-toggle')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(drawn().multiplier).toBe(true);
    [45, 3, 17, 62, 9].forEach(main);
    bonus(12);
    await picker.dismiss(asContinue);
    // The close row expects the start values again, multiplier included, so the restoring must be
    // announced just like the writing.
    expect(drawn()).toEqual(after);
  });

  it('takes a deep copy: what the picker does to the line never reaches its copy', async () => {
    const line = complete();
    const { picker } = open(line);
    // Changes the line behind the picker's back. A shallow copy would share the `numbers` array
    // and bring back 99 instead of 3.
    line.numbers[0] = 99;
    line.multiplier = false;
    await picker.dismiss(false);
    expect(line).toEqual(complete());
  });
});
