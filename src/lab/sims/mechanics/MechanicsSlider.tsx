import { useId } from 'react';

/**
 * A lab slider whose accessible name is shorter than its caption ("电压 U" under the caption
 * "电压 U（拖动滑片）"); it keeps the kit's slider look.
 */
export function MechanicsSlider({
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
    <div className="lab-slider mechanics-slider">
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
