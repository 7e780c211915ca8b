import type { ModalProps } from 'react-native';

/**
 * react-native-web draws a Modal as an unnamed role="dialog" element and passes other props
 * through to it; React Native's Modal types lack the label, hence the cast.
 */
export function dialogName(name: string): Partial<ModalProps> {
  return { 'aria-label': name } as Partial<ModalProps>;
}
