/*
 * Draws single cards from hand-made records and checks the text lines, the picture source and the
 * arguments handed to the dialer and WhatsApp. The log and link services are mocked, so a press is
 * judged by the call it makes and opens nothing. The records run from complete, through missing
 * and broken photographs, to fields of the wrong type.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { logError } from "../../services/log";
import { openDialer, openWhatsAppSend } from "../../services/platform/links";
import { DistrictMemberCard } from "./DistrictMemberCard";

jest.mock("../../services/log");
jest.mock("../../services/platform/links");

/** Renders and lets the icon font finish loading, which redraws the glyphs. */
async function show(ui: ReactElement) {
  render(ui);
  // An empty async act flushes pending promises; without it the redraw would land after the test
  // had moved on and React would warn about an update outside act.
  await act(async () => {});
}

// The two dates are stored in opposite orders, 2000-01-05 and 25-12-2010, and must read as 5 Jan
// and 25 Dec. The mobile keeps its spaces in both the dial and the WhatsApp call.
test("shows the record's lines, dials and opens WhatsApp with the mobile as stored", async () => {
  await show(
    <DistrictMemberCard
      member={{
        clubs: "Corvane Club Pune Central",
        membershipNo: "M-77",
        membershipName: "Ravi Kulkarni",
        mobile: "98 2200 3300",
        birthAnniversary: "2000-01-05",
        marriageAnniversary: "25-12-2010",
        email: "ravi@example.org",
        photo: "https://photos.example/ravi.jpg",
      }}
    />,
  );
  for (const line of [
    "Corvane Club Pune Central",
    "M-77",
    "Ravi Kulkarni",
    "BA :5 Jan",
    "MA :25 Dec",
    "ravi@example.org",
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  fireEvent.press(screen.getByRole("link", { name: "Call 98 2200 3300" }));
  expect(openDialer).toHaveBeenCalledWith("98 2200 3300");
  fireEvent.press(screen.getByRole("button", { name: "WhatsApp 98 2200 3300" }));
  expect(openWhatsAppSend).toHaveBeenCalledWith("hello", "98 2200 3300");
});

test("shows the district logo without a photograph, and logs a photograph that fails to load", async () => {
  await show(
    <>
      <DistrictMemberCard member={{ membershipName: "No Photo", photo: null }} />
      <DistrictMemberCard member={{ membershipName: "Empty Photo", photo: "" }} />
      <DistrictMemberCard
        member={{ membershipName: "Broken Photo", photo: "https://photos.example/missing.jpg" }}
      />
    </>,
  );
  const noPhoto = screen.getByLabelText("Photograph of No Photo");
  const emptyPhoto = screen.getByLabelText("Photograph of Empty Photo");
  const broken = screen.getByLabelText("Photograph of Broken Photo");
  // A source without a uri is not a remote picture, so this tells the logo from a photograph. The
  // empty string must end up with the very same source as null.
  expect(noPhoto.props.source).not.toHaveProperty("uri");
  expect(emptyPhoto.props.source).toEqual(noPhoto.props.source);
  expect(broken.props.source).toEqual({ uri: "https://photos.example/missing.jpg" });

  // The native error event is fired by hand, as nothing is loaded in a test. The card has to stay
  // on screen after it.
  fireEvent(broken, "error", { nativeEvent: { error: "404" } });
  expect(logError).toHaveBeenCalledWith("Image loading error:", "404");
  expect(screen.getByText("Broken Photo")).toBeTruthy();
});

// JSON.parse returns any, which lets numbers into fields typed as text. An unreadable date,
// "soon", and an absent one both leave the bare label.
test("a record with missing or odd fields still draws its card", async () => {
  await show(
    <DistrictMemberCard
      member={JSON.parse('{"membershipNo": 5, "mobile": 9800012345, "birthAnniversary": "soon"}')}
    />,
  );
  expect(screen.getByText("5")).toBeTruthy();
  expect(screen.getByText("BA :")).toBeTruthy();
  expect(screen.getByText("MA :")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "WhatsApp 9800012345" }));
  expect(openWhatsAppSend).toHaveBeenCalledWith("hello", "9800012345");
});
