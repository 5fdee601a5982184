/*
 * Draws a toast's visible body from its props alone, keeping no state and no timer, so whoever
 * renders it decides how long it stays.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode, Ref } from 'react';

type StatusToastProps = {
  message: string;
  background: string;
  icon: ReactNode;
  /**
   * Falls back to 'status', which screen readers announce politely; 'alert', used by `ToastHost`
   * for failures, is announced at once.
   */
  role?: 'alert' | 'status';
  ref?: Ref<HTMLDivElement>;
};

/** A rounded box with an icon and the message, as wide as it needs. */
export function StatusToast({ message, background, icon, role = 'status', ref }: StatusToastProps) {
  return (
    <Box
      ref={ref}
      role={role}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '12px',
        px: '24px',
        py: '12px',
        borderRadius: '25px',
        bgcolor: background,
      }}
    >
      {icon}
      <Typography variant="body2" component="span">
        {message}
      </Typography>
    </Box>
  );
}
