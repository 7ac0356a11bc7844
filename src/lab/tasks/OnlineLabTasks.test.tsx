// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { BUILTIN_LAB_TASKS, type LabTask, type LabTaskSet } from '../../engine/labTaskSet';
import { OnlineLabTasks } from './OnlineLabTasks';
import { LAB_TASKS_KEY } from './labTasks';

/**
 * The right answer is at index 1, so pressing the first option is the wrong pick in the tests
 * below.
 */
const choiceTask: LabTask = {
  id: 'lab-chem-dilution-choice',
  subject: 'chemistry',
  title: '稀释浓硫酸',
  prompt: '稀释浓硫酸时，正确的操作是？',
  explanation: '酸入水，沿器壁，慢慢倒，不断搅。',
  hint: '想想哪种液体密度更大。',
  kind: 'choice',
  options: ['把水倒入浓硫酸', '把浓硫酸沿器壁慢慢倒入水中', '两者同时倒入', '直接加热'],
  answerIndex: 1,
};

// Shown as S3, S4, S2, S1 (A to D): the correct presses are D, C, A, B.
const orderTask: LabTask = {
  id: 'lab-math-factor-order',
  subject: 'math',
  title: '因式分解的步骤',
  prompt: '按顺序点击。',
  explanation: '先提公因式，再用公式。',
  hint: '先看公因式。',
  kind: 'order',
  steps: ['S1', 'S2', 'S3', 'S4'],
};

/**
 * One task of each kind, from two subjects; physics is left without a task so that its chip has to
 * show zero.
 */
const set: LabTaskSet = { version: '2027.9.0', title: '上海中考实验操作任务', tasks: [choiceTask, orderTask] };

/**
 * The raw stored string, or null if nothing was written. Comparing it exactly also fixes the order
 * of the ids.
 */
const stored = () => localStorage.getItem(LAB_TASKS_KEY);
/**
 * Finds the card from its heading. `getByRole` throws on two matches, so the titles in a rendered
 * set must differ.
 */
const card = (title: string) => screen.getByRole('heading', { name: title }).closest('article') as HTMLElement;
/**
 * Only the answer buttons: the group carries the task's title as its label, and the hint toggle
 * and "重排" stand outside it.
 */
const buttonsOf = (title: string) => within(within(card(title)).getByRole('group', { name: title })).getAllByRole('button');

// Tasks done in one test would otherwise open as done in the next.
beforeEach(() => localStorage.clear());
afterEach(cleanup);

describe('online lab tasks', () => {
  it('without tasks explains how to get them and stores an empty list', () => {
    render(<OnlineLabTasks pack={BUILTIN_LAB_TASKS} />);
    const section = screen.getByRole('region', { name: '在线实验任务' });
    expect(within(section).getByRole('heading').textContent).toBe('在线实验任务');
    expect(section.textContent).toContain('安装包含 lab 字段的新内容包后，这里会自动出现新的实验操作任务，无需重新安装应用。');
    expect(section.textContent).toContain('当前尚未安装实验室在线任务包。到 设置 → 内容与界面更新中心 → 检查内容更新，或在更新中心导入本地更新包即可。');
    expect(section.textContent).toContain('任务只使用纯文本、选项和步骤数据，不执行脚本；完成进度只保存在本机。');
    expect(screen.queryByRole('group', { name: /在线实验任务完成/ })).toBeNull();
    expect(section.querySelector('.labtasks-subjects')).toBeNull();
    // Storage was cleared before the test, so this value was written by rendering alone.
    expect(stored()).toBe('{"completed":[]}');
  });

  it('with tasks shows the set title, the pack version, progress and subject chips', () => {
    render(<OnlineLabTasks pack={set} />);
    const section = screen.getByRole('region', { name: '在线实验任务' });
    expect(within(section).getAllByRole('heading')[0]?.textContent).toBe('上海中考实验操作任务');
    expect(section.textContent).toContain('来自更新包 lab 字段（任务包 2027.9.0）：这些任务不需要重装应用，检查内容更新即可获取。');
    expect(screen.getByRole('group', { name: '在线实验任务完成 0 / 2' })).toBeTruthy();
    const chips = [...section.querySelectorAll('.labtasks-subjects > span')].map((chip) => chip.textContent);
    // Every subject gets a chip, even with no tasks, and the source follows as the last one.
    expect(chips).toEqual(['数学 1 道', '物理 0 道', '化学 1 道', '来源：内容更新包 · lab']);
    expect(card('稀释浓硫酸').querySelector('.labtasks-card-foot')?.textContent).toBe('任务包 2027.9.0');
  });

  it('grades a choice: a wrong pick shows the notice, the right one completes and locks the options', () => {
    render(<OnlineLabTasks pack={set} />);
    // The wrong pick comes first on purpose: it must neither store anything nor keep the second
    // press from counting.
    fireEvent.click(buttonsOf('稀释浓硫酸')[0] as HTMLElement);
    expect(buttonsOf('稀释浓硫酸')[0]?.className).toContain('is-wrong');
    expect(within(card('稀释浓硫酸')).getByRole('status').textContent).toBe('这个操作不符合实验规范，再想想或看看提示。');
    expect(stored()).toBe('{"completed":[]}');

    fireEvent.click(buttonsOf('稀释浓硫酸')[1] as HTMLElement);
    const options = buttonsOf('稀释浓硫酸');
    expect(options[1]?.className).toContain('is-correct');
    // The options lock only after the round trip: the card calls `onDone`, the parent records the
    // id, and `done` comes back as true.
    expect(options.every((option) => (option as HTMLButtonElement).disabled)).toBe(true);
    // The leading space is the one set between the icon and the text; the icon itself adds no
    // text.
    expect(within(card('稀释浓硫酸')).getByRole('status').textContent).toBe(' 要点：酸入水，沿器壁，慢慢倒，不断搅。');
    expect(card('稀释浓硫酸').textContent).toContain(' 已完成');
    expect(stored()).toBe('{"completed":["lab-chem-dilution-choice"]}');
    expect(screen.getByRole('group', { name: '在线实验任务完成 1 / 2' })).toBeTruthy();
  });

  it('grades an order: a wrong order asks for a reorder, which brings the letters back; the right order completes', () => {
    render(<OnlineLabTasks pack={set} />);
    const tip = () => card('因式分解的步骤').querySelector('.labtasks-order-tip')?.textContent;
    // Takes a position, not a letter: 0 is A and 3 is D. The buttons are looked up anew at each
    // press. `forEach` below also passes an index and the array, which are ignored.
    const press = (letter: number) => fireEvent.click(buttonsOf('因式分解的步骤')[letter] as HTMLElement);
    expect(tip()).toBe('按正确实验顺序依次点击下面步骤。');
    // D, C, B, A: the last two swapped.
    [3, 2, 1, 0].forEach(press);
    expect(tip()).toBe('顺序还不正确，点击“重排”再试一次。');
    // All four are locked because each has been picked, not because the task is done; the only way
    // on is "重排".
    expect(buttonsOf('因式分解的步骤').every((step) => (step as HTMLButtonElement).disabled)).toBe(true);
    // The numbers give the pressing order: D was pressed first and shows 1 in the last place, A
    // was pressed last and shows 4 in the first.
    expect(buttonsOf('因式分解的步骤').map((step) => step.firstElementChild?.textContent)).toEqual(['4', '3', '2', '1']);

    fireEvent.click(within(card('因式分解的步骤')).getByRole('button', { name: '重排' }));
    expect(buttonsOf('因式分解的步骤').map((step) => step.firstElementChild?.textContent)).toEqual(['A', 'B', 'C', 'D']);
    expect(tip()).toBe('按正确实验顺序依次点击下面步骤。');

    // D, C, A, B picks S1, S2, S3, S4. The tip is read after two presses to catch the count in
    // between.
    press(3);
    press(2);
    expect(tip()).toBe('已选 2 / 4 步');
    press(0);
    press(1);
    expect(card('因式分解的步骤').className).toContain('is-done');
    // The button depends on a wrong order, so it must be gone once the order is right.
    expect(within(card('因式分解的步骤')).queryByRole('button', { name: '重排' })).toBeNull();
    expect(stored()).toBe('{"completed":["lab-math-factor-order"]}');
  });

  it('opens tasks done earlier as done: the answer picked, the steps locked with their letters, no hint', () => {
    // Must be stored before rendering, so that the cards mount with `done` already true and the
    // choice opens with its answer picked. The first id belongs to no task in `set`.
    localStorage.setItem(LAB_TASKS_KEY, '{"completed":["lab-old-set-task","lab-chem-dilution-choice","lab-math-factor-order"]}');
    render(<OnlineLabTasks pack={set} />);
    // Two, not three: the stored id that is not in the set does not add to the progress.
    expect(screen.getByRole('group', { name: '在线实验任务完成 2 / 2' })).toBeTruthy();
    const options = buttonsOf('稀释浓硫酸');
    expect(options[1]?.className).toContain('is-correct');
    expect(options.every((option) => (option as HTMLButtonElement).disabled)).toBe(true);
    const steps = buttonsOf('因式分解的步骤');
    // Letters and not numbers, since the order in which the steps were once pressed is not stored
    // and `picks` starts empty.
    expect(steps.map((step) => step.firstElementChild?.textContent)).toEqual(['A', 'B', 'C', 'D']);
    expect(steps.every((step) => (step as HTMLButtonElement).disabled)).toBe(true);
    expect(card('因式分解的步骤').querySelector('.labtasks-order-tip')?.textContent).toBe('按正确实验顺序依次点击下面步骤。');
    // Searches the whole screen, so it covers both cards.
    expect(screen.queryByRole('button', { name: '需要一点提示？' })).toBeNull();
    // Ids of earlier sets stay stored.
    expect(stored()).toBe('{"completed":["lab-old-set-task","lab-chem-dilution-choice","lab-math-factor-order"]}');
  });

  it('shows and hides the hint', () => {
    render(<OnlineLabTasks pack={set} />);
    const toggle = within(card('稀释浓硫酸')).getByRole('button', { name: '需要一点提示？' });
    fireEvent.click(toggle);
    expect(card('稀释浓硫酸').textContent).toContain('想想哪种液体密度更大。');
    fireEvent.click(within(card('稀释浓硫酸')).getByRole('button', { name: '收起提示' }));
    expect(card('稀释浓硫酸').textContent).not.toContain('想想哪种液体密度更大。');
  });

  it('keeps a task that another window stored after this one loaded', () => {
    render(<OnlineLabTasks pack={set} />);
    // A `storage` event goes to other windows, not to the one that writes, so the component gets
    // no word of this change.
    localStorage.setItem(LAB_TASKS_KEY, '{"completed":["lab-physics-ohm-order"]}');
    fireEvent.click(buttonsOf('稀释浓硫酸')[1] as HTMLElement);
    // Recording has to start from what is stored at that moment. Writing back only the list loaded
    // at mount would drop the other window's id, which here comes first because it was stored
    // earlier.
    expect(stored()).toBe('{"completed":["lab-physics-ohm-order","lab-chem-dilution-choice"]}');
  });

  it('counts a task of this set that another window stored once it records one of its own', () => {
    render(<OnlineLabTasks pack={set} />);
    // Stored by another window whose storage event this one never heard.
    localStorage.setItem(LAB_TASKS_KEY, '{"completed":["lab-math-factor-order"]}');
    // Completing the choice task is what brings the other id in; until then this window still
    // shows the order task as open.
    fireEvent.click(buttonsOf('稀释浓硫酸')[1] as HTMLElement);
    expect(stored()).toBe('{"completed":["lab-math-factor-order","lab-chem-dilution-choice"]}');
    expect(screen.getByRole('group', { name: '在线实验任务完成 2 / 2' })).toBeTruthy();
    expect(card('因式分解的步骤').className).toContain('is-done');
    // Locked by `done` alone, as no step was pressed in this window.
    expect(buttonsOf('因式分解的步骤').every((step) => (step as HTMLButtonElement).disabled)).toBe(true);
  });

  it('works from its list in memory when storage throws', () => {
    // Stands in for a browser that refuses storage: reading and writing both throw, and the page
    // still has to render and grade.
    const blocked = () => {
      throw new Error('blocked');
    };
    // The methods of `localStorage` live on `Storage.prototype`, so the spy is placed there to
    // reach the component's calls.
    const read = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(blocked);
    const write = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(blocked);
    try {
      render(<OnlineLabTasks pack={set} />);
      fireEvent.click(buttonsOf('稀释浓硫酸')[1] as HTMLElement);
      expect(screen.getByRole('group', { name: '在线实验任务完成 1 / 2' })).toBeTruthy();
      expect(card('稀释浓硫酸').className).toContain('is-done');
      expect(buttonsOf('稀释浓硫酸').every((option) => (option as HTMLButtonElement).disabled)).toBe(true);
      // Without these two checks the test would also pass for a component that never touched
      // storage and so never met the error.
      expect(read).toHaveBeenCalled();
      expect(write).toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation does not leave storage throwing for the tests
      // that follow.
      read.mockRestore();
      write.mockRestore();
    }
  });

  it('draws markup in task texts as text', () => {
    // Keeps the choice task's other fields but has just two options, so `answerIndex` is set again
    // to fit them.
    const markup: LabTask = {
      ...choiceTask,
      id: 'lab-markup-task',
      title: '<img src=x onerror="window.__ran=1">',
      prompt: '<script>window.__ran=1</script>',
      options: ['<b>粗体</b>', '<img src=y onerror=alert(1)>'],
      answerIndex: 0,
    };
    const { container } = render(<OnlineLabTasks pack={{ ...set, tasks: [markup] }} />);
    // Text that had been parsed as HTML would leave one of these elements behind. The card's own
    // icons are `svg`, so they do not match.
    expect(container.querySelector('img, script, b')).toBeNull();
    expect(screen.getByRole('heading', { name: '<img src=x onerror="window.__ran=1">' })).toBeTruthy();
    expect(container.textContent).toContain('<script>window.__ran=1</script>');
    expect(container.textContent).toContain('<b>粗体</b>');
  });

  it('draws markup in every other text as text too: set title and version, hint, explanation, steps', () => {
    const choice: LabTask = { ...choiceTask, hint: '<i>提示</i>', explanation: '<b>要点</b><img src=z onerror=alert(1)>' };
    const order: LabTask = { ...orderTask, steps: ['<u>S1</u>', '<s>S2</s>', '<em>S3</em>', '<svg onload=alert(1)>S4'] };
    const markupSet: LabTaskSet = { version: '<sup>9</sup>', title: '<h1>任务</h1>', tasks: [choice, order] };
    const { container } = render(<OnlineLabTasks pack={markupSet} />);
    // The hint has to be opened before the right answer is clicked, because a finished card no
    // longer shows it.
    fireEvent.click(within(card('稀释浓硫酸')).getByRole('button', { name: '需要一点提示？' }));
    expect(card('稀释浓硫酸').textContent).toContain('<i>提示</i>');
    fireEvent.click(buttonsOf('稀释浓硫酸')[1] as HTMLElement);
    expect(within(card('稀释浓硫酸')).getByRole('status').textContent).toBe(' 要点：<b>要点</b><img src=z onerror=alert(1)>');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('<h1>任务</h1>');
    expect(container.textContent).toContain('（任务包 <sup>9</sup>）');
    expect(card('稀释浓硫酸').querySelector('.labtasks-card-foot')?.textContent).toBe('任务包 <sup>9</sup>');
    // Same places as the plain steps, S3, S4, S2, S1, now with the tags as part of the text. The
    // last child is read to leave the letter out.
    expect(buttonsOf('因式分解的步骤').map((step) => step.lastElementChild?.textContent)).toEqual(['<em>S3</em>', '<svg onload=alert(1)>S4', '<s>S2</s>', '<u>S1</u>']);
    // One selector for the tags used in the texts above. The cards' icons are `svg` as well, but
    // carry `aria-hidden`, so only an `svg` without it would count as parsed markup.
    expect(container.querySelector('h1, sup, i, b, img, u, s, em, .labtasks-grid svg:not([aria-hidden])')).toBeNull();
  });
});
