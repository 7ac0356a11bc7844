import { useId } from 'react';

/**
 * A lab slider whose accessible name is shorter than its caption ("光的入射角" under the caption
 * "入射角 θ₁（从法线量起）"); it keeps the kit's slider look.
 */
export function MirrorSlider({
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
    <div className="lab-slider mirror-slider">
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
