// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { LabFacts, LabMasteredBadge, LabStepGuide, useGoalReport } from './LabKit';

afterEach(cleanup);

describe('step guide', () => {
  const steps = ['拖动顶点', '观察对称轴', '说出规律'];

  it.each([
    [0, ['is-active', '', ''], false],
    [1, ['is-done', 'is-active', ''], false],
    [3, ['is-done', 'is-done', 'is-done'], true],
  ])('active step %s marks the steps %o', (activeStep, marks, done) => {
    render(<LabStepGuide steps={steps} activeStep={activeStep} done={done} takeaway="对称轴随顶点移动。" />);
    const items = within(screen.getByRole('region', { name: '操作提示' })).getAllByRole('listitem');
    expect(items.map((item) => item.className.replace('lab-guide-step', '').trim())).toEqual(marks);
    const findings = screen.getByRole('region', { name: '观察与发现' });
    expect(findings.textContent?.includes('探索完成，学习进度已记录在本机')).toBe(done);
  });
});

describe('facts row', () => {
  it('ends with the goal chip until done, then with the done chip', () => {
    const { rerender, container } = render(<LabFacts facts={['a = 1']} done={false} doneChip={<LabMasteredBadge />} target="小目标：让 a = 2" />);
    expect(container.querySelector('.lab-facts')?.lastElementChild?.className).toBe('lab-target');
    rerender(<LabFacts facts={['a = 1']} done doneChip={<LabMasteredBadge />} target="小目标：让 a = 2" />);
    const last = container.querySelector('.lab-facts')?.lastElementChild;
    expect(last?.className).toBe('lab-fact-done');
    expect(last?.textContent).toBe(' 已掌握');
  });
});

describe('goal report', () => {
  function Probe({ goal, state, onComplete }: { goal: boolean; state: number; onComplete: () => void }) {
    useGoalReport(goal, onComplete, state);
    return null;
  }

  it('calls back while the goal holds, again after each change and each new callback', () => {
    const first = vi.fn();
    const { rerender } = render(<Probe goal={false} state={0} onComplete={first} />);
    expect(first).not.toHaveBeenCalled();
    rerender(<Probe goal state={1} onComplete={first} />);
    rerender(<Probe goal state={2} onComplete={first} />);
    expect(first).toHaveBeenCalledTimes(2);
    const second = vi.fn();
    rerender(<Probe goal state={2} onComplete={second} />);
    expect(second).toHaveBeenCalledTimes(1);
    rerender(<Probe goal={false} state={3} onComplete={second} />);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
