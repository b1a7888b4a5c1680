/** The inspector's small line icons, drawn in the current text colour. */
function Icon({ d, label }: { d: string; label?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="22"
      height="22"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden={label === undefined}
      aria-label={label}
      role={label === undefined ? undefined : 'img'}
    >
      <path d={d} />
    </svg>
  );
}

export const TextSnippetIcon = () => <Icon d="M5 3h10l4 4v14H5z M15 3v4h4 M8 11h8 M8 15h8 M8 19h5" />;
export const NetworkSettingsIcon = () => (
  <Icon d="M2 9a15 15 0 0 1 20 0 M5 12.5a10 10 0 0 1 14 0 M8.5 16a5 5 0 0 1 7 0 M12 19.5v.01" />
);
export const DownloadingIcon = () => <Icon d="M12 3v12 M7 10l5 5 5-5 M4 20h16" />;
export const CloseIcon = () => <Icon d="M6 6l12 12 M18 6L6 18" />;
export const BackIcon = () => <Icon d="M15 5l-7 7 7 7" />;
export const DeleteIcon = () => <Icon d="M4 7h16 M9 7V4h6v3 M6 7l1 13h10l1-13" />;
export const DateRangeIcon = () => <Icon d="M4 5h16v15H4z M4 10h16 M8 3v4 M16 3v4" />;
export const ReverseIcon = () => <Icon d="M7 4v16 M3 8l4-4 4 4 M17 20V4 M13 16l4 4 4-4" />;
export const ScrollDownIcon = () => <Icon d="M12 4v14 M6 12l6 6 6-6 M5 21h14" />;
export const ClearIcon = () => <Icon d="M8 8l8 8 M16 8l-8 8" />;
export const CopyIcon = () => <Icon d="M8 8h12v12H8z M4 16V4h12" />;
export const MenuIcon = () => <Icon d="M12 5v.01 M12 12v.01 M12 19v.01" />;
export const ErrorIcon = () => <Icon d="M12 3a9 9 0 1 0 .01 0z M12 8v5 M12 16v.01" />;
export const DoneIcon = () => <Icon d="M5 12l5 5 9-10" />;
export const HourglassIcon = () => (
  <Icon d="M6 3h12 M6 21h12 M7 3c0 6 10 6 10 9s-10 3-10 9 M17 3c0 6-10 6-10 9s10 3 10 9" />
);
