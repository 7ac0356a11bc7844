import { LabSlider, type LabSliderProps } from '../../kit/LabKit';

/** A slider named shorter than its caption ("电压 U" under "电压 U（拖动滑片）"). */
export function MechanicsSlider({ caption, ...rest }: Omit<LabSliderProps, 'label' | 'className'> & { caption: string; name: string; valueText: string }) {
  return <LabSlider {...rest} label={caption} className="mechanics-slider" />;
}
