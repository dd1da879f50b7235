import { cancelBlue, confirmRed, DialogButton, DialogFrame, DialogText } from './dialog_frame';

/**
 * Asked before a sign-out only when it would delete documents the user kept on the device:
 * the sentence says how many and how much.
 */
export function SignOutDialog({
  notice,
  onCancel,
  onConfirm,
}: {
  notice: string | null;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <DialogFrame
      visible={notice !== null}
      onClose={onCancel}
      title="Çıkış yapılsın mı?"
      actions={
        <>
          <DialogButton label="İptal" color={cancelBlue} onPress={onCancel} />
          <DialogButton label="Çıkış Yap" color={confirmRed} onPress={onConfirm} />
        </>
      }
    >
      <DialogText>{notice ?? ''}</DialogText>
    </DialogFrame>
  );
}
