/**
 * One dialog button; a press closes the dialog before onPress runs.
 */
export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};
