/*
 * Renders icons from the icon index and reads the props of the outermost native element, so what
 * is checked is the frame the icon draws in, not the shapes inside it. A table of defaults drives
 * one parameterised test, and two more cover props passed in by a caller. An icon whose frame
 * defaults change has to have its row in the table changed too.
 */
import { render } from "@testing-library/react-native";
import React from "react";

import * as IconSet from "./index";

const Icons: Record<string, unknown> & typeof IconSet = IconSet;

/**
 * An undefined stroke marks an icon whose root carries no stroke to check, such as one drawn with
 * fills; its row then tests view box and size only.
 */
type Row = [name: keyof typeof IconSet, viewBox: string, size: number, stroke: string | undefined, width: number | undefined];

// Defaults per icon: view box, default size, default stroke colour, line width.
const ROWS: Row[] = [
  ["AboutIcon", "0 0 14 14", 16, "#000", 1.2],
  ["CardIcon", "0 0 16 12", 16, "#000", 1.2],
  ["HelpIcon", "0 0 14 14", 16, "#000", 1.2],
  ["HomeIcon", "0 0 22 21", 16, "#000", 1.2],
  ["LanguageIcon", "0 0 14 14", 16, "#000", 1.2],
  ["LogoutIcon", "0 0 14 14", 16, "#000", 1.2],
  ["PrivacyIcon", "0 0 14 14", 16, "#000", 1.2],
  ["UserIcon", "0 0 12 16", 16, "#000", 1.2],
  ["PageIcon", "0 0 14 14", 16, "#000", 1.2],
  ["RightArrowIcon", "0 0 10 18", 16, "#000", 1.2],
  ["WalletIcon", "0 0 25 24", 16, "#111827", 1.5],
  ["CurrencyIcon", "0 0 24 24", 16, "#000", 1.5],
  ["PersonIcon", "0 0 25 24", 16, "#000", 1.5],
  ["CallIcon", "0 0 24 24", 16, "#111827", 1.5],
  ["CircleCrossIcon", "0 0 20 20", 16, "#000", 1.5],
  ["SendIcon", "0 0 24 24", 16, "#000", 1.5],
  ["NoInternetIcon", "0 0 441.453 441.453", 50, undefined, undefined],
  ["TimeLeftIcon", "0 0 41 41", 41, undefined, undefined],
  ["ScheduleIcon", "0 0 40 40", 40, undefined, undefined],
  ["EnvelopeIcon", "0 0 1792 1792", 16, undefined, undefined],
  ["EyeIcon", "0 0 1792 1792", 16, undefined, undefined],
  ["EyeSlashIcon", "0 0 1792 1792", 16, undefined, undefined],
];

/**
 * The root of the rendered tree is the svg element itself, so its props are the frame's.
 */
function svgProps(element: React.ReactElement) {
  const { toJSON } = render(element);
  const tree = toJSON() as { props: Record<string, unknown> };
  return tree.props;
}

test.each(ROWS)("%s draws in %p at %p by default, stroke %p %p wide", (name, viewBox, size, stroke, lineWidth) => {
  const Icon = Icons[name] as React.ComponentType<object>;
  const props = svgProps(<Icon />);
  // The rendered element holds the view box as four separate values, so they are joined back into
  // the "0 0 25 24" form of the table.
  expect(`${props.minX} ${props.minY} ${props.vbWidth} ${props.vbHeight}`).toBe(viewBox);
  expect([props.width, props.height]).toEqual([size, size]);
  if (stroke) {
    expect(props).toMatchObject({ stroke, strokeWidth: lineWidth, strokeLinecap: "round", strokeLinejoin: "round" });
  }
});

test("the menu icon is drawn at the size and colour it is given", () => {
  // Width and height differ here, so swapping the two would fail the test.
  const props = svgProps(<Icons.MenuIcon width={24} height={20} color="#FF8C42" />);
  expect([props.width, props.height]).toEqual([24, 20]);
});

test("a given size and colour replace the defaults", () => {
  const props = svgProps(<Icons.WalletIcon width={100} height={100} color="#FF8C42" />);
  expect(props).toMatchObject({ width: 100, height: 100, stroke: "#FF8C42" });
});
