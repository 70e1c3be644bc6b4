// The login screen's three icons: Font Awesome's envelope, eye and struck-through eye, drawn as the
// app's own SVG icons in the box the font's glyphs filled, so the screen needs no icon font.
import React from "react";

import { EnvelopeIcon, EyeIcon, EyeSlashIcon } from "@/lib/ui/icons";

const ICONS = { envelope: EnvelopeIcon, eye: EyeIcon, "eye-slash": EyeSlashIcon };

type LoginIconProps = { name: keyof typeof ICONS; size: number; color: string };

export function LoginIcon({ name, size, color }: LoginIconProps) {
  const Icon = ICONS[name];
  return <Icon size={size} color={color} />;
}
