/** One button of a native alert. */
export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'default' | 'destructive';
};

/** Shows a native alert; without buttons the platform's single default button closes it. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
