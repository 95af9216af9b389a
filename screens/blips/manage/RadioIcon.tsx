import Ionicons from '@expo/vector-icons/Ionicons';

import { tw } from '@/components/tw';

/** The radio mark of the sheet's choices: filled in brand blue when on, a grey ring when off. */
export function RadioIcon({ isOn, size = 22 }: { isOn: boolean; size?: number }) {
  return (
    <Ionicons
      name={isOn ? 'radio-button-on' : 'radio-button-off'}
      size={size}
      color={isOn ? tw.color('brand-blue') : 'grey'}
    />
  );
}
