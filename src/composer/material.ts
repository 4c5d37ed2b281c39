// The Material modules that the composer is built from. composerRoute loads this module alongside the
// composer's own, so that Material's evaluation is a task of its own.
export { default as Card } from "@mui/material/Card";
export { default as CssBaseline } from "@mui/material/CssBaseline";
export { default as Dialog } from "@mui/material/Dialog";
export { default as FormControl } from "@mui/material/FormControl";
export { default as IconButton } from "@mui/material/IconButton";
export { default as Input } from "@mui/material/Input";
export { default as InputAdornment } from "@mui/material/InputAdornment";
export { default as InputLabel } from "@mui/material/InputLabel";
export { default as Snackbar } from "@mui/material/Snackbar";
export { createTheme, ThemeProvider } from "@mui/material/styles";
