import { LabSlider, type LabSliderProps } from '../../kit/LabKit';

/** A slider named shorter than its caption ("光的入射角" under "入射角 θ₁（从法线量起）"). */
export function MirrorSlider({ caption, ...rest }: Omit<LabSliderProps, 'label' | 'className'> & { caption: string; name: string; valueText: string }) {
  return <LabSlider {...rest} label={caption} className="mirror-slider" />;
}
