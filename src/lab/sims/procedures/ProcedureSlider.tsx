import { LabSlider, type LabSliderProps } from '../../kit/LabKit';

/** A slider whose caption says how to use it while its name stays short ("NaCl 质量"). */
export function ProcedureSlider({ caption, ...rest }: Omit<LabSliderProps, 'label' | 'className'> & { caption: string; name: string; valueText: string }) {
  return <LabSlider {...rest} label={caption} />;
}
