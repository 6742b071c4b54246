/*
 * Raises alerts through the web presenter, then checks what the mounted host shows and what a
 * press runs. The queue is module state that outlives a test, so it is emptied before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { PaperProvider } from "react-native-paper";

import { AppLightTheme } from "../shell/themes";
import { AlertHost } from "./AlertHost";
import { alertQueue } from "./alertQueue";
import { presentAlert } from "./presentAlert.web";

// The web's in-app dialog, driven through the web presenter.
beforeEach(() => alertQueue.clear());

/**
 * `PaperProvider` also supplies the place where the host's `Portal` draws; the dialog needs it as
 * an ancestor.
 */
const host = () =>
  render(
    <PaperProvider theme={AppLightTheme}>
      <AlertHost />
    </PaperProvider>
  );

it("shows alerts raised in a row one after the other, with their texts and buttons", () => {
  host();
  // Both alerts are raised before the host draws again, so the second has to wait in the queue
  // behind the first.
  act(() => {
    presentAlert({
      title: "Tambah Data!",
      message: "Data berhasil ditambahkan.",
      buttons: [{ text: "Mengerti" }],
    });
    presentAlert({ title: "Data Berhasil Dihapus" });
  });
  expect(screen.getByText("Tambah Data!")).toBeTruthy();
  expect(screen.getByText("Data berhasil ditambahkan.")).toBeTruthy();
  expect(screen.queryByText("Data Berhasil Dihapus")).toBeNull();

  // This button has no handler of its own: the press only dismisses the first alert, and that
  // brings up the second.
  fireEvent.press(screen.getByText("Mengerti"));
  expect(screen.queryByText("Tambah Data!")).toBeNull();
  expect(screen.getByText("Data Berhasil Dihapus")).toBeTruthy();
  // a title-only alert has no message and the default button
  fireEvent.press(screen.getByText("OK"));
  expect(screen.queryByText("Data Berhasil Dihapus")).toBeNull();
});

it("runs the pressed button of a choice", () => {
  host();
  const yes = jest.fn();
  const no = jest.fn();
  act(() =>
    presentAlert({
      title: "Hapus Data",
      message: "Yakin Ingin Menghapus...???",
      buttons: [
        { text: "Batal", style: "cancel", onPress: no },
        { text: "Ya, Hapus", onPress: yes },
      ],
    })
  );
  fireEvent.press(screen.getByText("Ya, Hapus"));
  expect(yes).toHaveBeenCalledTimes(1);
  // A press runs the handler of its own button alone, and the dialog closes whichever button it
  // was.
  expect(no).not.toHaveBeenCalled();
  expect(screen.queryByText("Hapus Data")).toBeNull();
});
