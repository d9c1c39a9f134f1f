package com.facebook.react;

import android.app.Activity;
import android.os.Bundle;
import androidx.annotation.Nullable;

/** Declaration only, for compiling against. */
public class ReactActivityDelegate {
  public ReactActivityDelegate(@Nullable Activity activity, @Nullable String mainComponentName) {}

  protected @Nullable Bundle getLaunchOptions() {
    return null;
  }
}
