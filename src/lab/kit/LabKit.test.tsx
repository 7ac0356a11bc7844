// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useRef, useState } from 'react';
import { LabActionButton, LabDrawing, LabFacts, LabHandle, LabMasteredBadge, LabResetButton, LabStepGuide, LabWidget, useGoalReport, useLabDrag } from './LabKit';

// All tests render into one document; without this, the queries of a later test would also find
// what an earlier one left.
afterEach(cleanup);

describe('step guide', () => {
  const steps = ['拖动顶点', '观察对称轴', '说出规律'];

  // Steps count from 0, and 3 equals the number of steps: with nothing left to be active, each one
  // is done.
  it.each([
    [0, ['is-active', '', ''], false],
    [1, ['is-done', 'is-active', ''], false],
    [3, ['is-done', 'is-done', 'is-done'], true],
  ])('active step %s marks the steps %o', (activeStep, marks, done) => {
    render(<LabStepGuide steps={steps} activeStep={activeStep} done={done} takeaway="对称轴随顶点移动。" />);
    const items = within(screen.getByRole('region', { name: '操作提示' })).getAllByRole('listitem');
    // Taking the shared class away leaves just the mark; an empty string is a step still to come.
    expect(items.map((item) => item.className.replace('lab-guide-step', '').trim())).toEqual(marks);
    const findings = screen.getByRole('region', { name: '观察与发现' });
    // The saved-progress sentence has to be there when done is true and absent when it is false.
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
  // Hooks run only inside a component, so this one draws nothing and just passes its props on.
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
    // One call for state 1 and one for state 2; the first render had no goal and adds none.
    expect(first).toHaveBeenCalledTimes(2);
    const second = vi.fn();
    // Only the callback differs here, and that alone is enough for one call.
    rerender(<Probe goal state={2} onComplete={second} />);
    expect(second).toHaveBeenCalledTimes(1);
    // The state changes again but the goal no longer holds, so the count stays at 1.
    rerender(<Probe goal={false} state={3} onComplete={second} />);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('drawing handle', () => {
  // The callback given to the drag does nothing, as only keys are tried here; moves are turned
  // into JSON to compare them as text.
  function Probe({ onKey }: { onKey: (key: string) => void }) {
    const drawingRef = useRef<SVGSVGElement>(null);
    const drag = useLabDrag<'p'>(drawingRef, 300, () => {});
    return (
      <LabDrawing height={300} label="图" drawingRef={drawingRef} role="group" {...drag.drawingHandlers}>
        <LabHandle drag={drag} item="p" x={100} y={100} name="拖动点 P" valueText="P 在 1" onKey={(move) => onKey(JSON.stringify(move))}>
          <circle cx={100} cy={100} r={12} />
        </LabHandle>
      </LabDrawing>
    );
  }

  it('is one Tab stop with the slider role that hands its keys on as moves', () => {
    const keys: string[] = [];
    render(<Probe onKey={(key) => keys.push(key)} />);
    const handle = screen.getByRole('slider', { name: '拖动点 P' });
    expect(handle.getAttribute('tabindex')).toBe('0');
    expect(handle.getAttribute('aria-valuetext')).toBe('P 在 1');
    fireEvent.keyDown(handle, { key: 'End' });
    fireEvent.keyDown(handle, { key: 'x' });
    // End becomes a move to the upper edge and x gives no move at all, so a list of one item
    // proves both.
    expect(keys).toEqual(['{"kind":"edge","to":"max"}']);
  });
});

describe('focus after a button goes out of use', () => {
  // At step 0 only the first button works, at 1 only the second, at 2 neither, which leaves the
  // reset button to take the focus.
  function Steps() {
    const [step, setStep] = useState(0);
    return (
      <LabWidget name="steps">
        <LabActionButton primary disabled={step >= 1} onClick={() => setStep(1)}>
          第一步
        </LabActionButton>
        <LabActionButton disabled={step < 1 || step >= 2} onClick={() => setStep(2)}>
          第二步
        </LabActionButton>
        <LabResetButton onClick={() => setStep(0)} />
      </LabWidget>
    );
  }

  it('goes to the next step, and to the reset button after the last', () => {
    render(<Steps />);
    const first = screen.getByRole('button', { name: '第一步' });
    // Focus is set by hand because fireEvent.click does not move it the way a real click does.
    first.focus();
    fireEvent.click(first);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '第二步' }));
    fireEvent.click(screen.getByRole('button', { name: '第二步' }));
    expect(document.activeElement?.textContent).toContain('重置这个实验');
  });
});
