import { useId } from 'react';

/**
 * A range control whose caption says how to use it while its accessible name stays short
 * ("NaCl 质量"), which the kit's slider cannot separate. It borrows the kit slider's look.
 */
export function ProcedureSlider({
  caption,
  name,
  min,
  max,
  step,
  value,
  valueText,
  onChange,
}: {
  caption: string;
  name: string;
  min: number;
  max: number;
  step: number;
  value: number;
  valueText: string;
  onChange: (value: number) => void;
}) {
  const id = useId();
  return (
    <div className="lab-slider">
      <label className="lab-slider-name" htmlFor={id}>
        {caption}
      </label>
      <input
        id={id}
        type="range"
        min={min}
        max={max}
        step={step}
        value={value}
        aria-label={name}
        aria-valuetext={valueText}
        onChange={(event) => onChange(Number(event.target.value))}
      />
      <output className="lab-slider-value" htmlFor={id}>
        {valueText}
      </output>
    </div>
  );
}
