import { LabSlider, type LabSliderProps } from '../../kit/LabKit';

/** A slider whose caption says how to use it while its name stays short ("物距 u"). */
export function OpticsSlider({ caption, ...rest }: Omit<LabSliderProps, 'label' | 'className'> & { caption: string; name: string; valueText: string }) {
  return <LabSlider {...rest} label={caption} />;
}
