export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertPort {
  /** The platform's own dialog with a title, an optional message and buttons. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
