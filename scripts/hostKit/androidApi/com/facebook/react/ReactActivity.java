package com.facebook.react;

import android.os.Bundle;
import androidx.annotation.Nullable;
import androidx.appcompat.app.AppCompatActivity;

/** Declaration only, for compiling against. */
public abstract class ReactActivity extends AppCompatActivity {
  protected ReactActivity() {}

  @Override
  protected void onCreate(Bundle savedInstanceState) {}

  @Override
  protected void onDestroy() {}

  protected @Nullable String getMainComponentName() {
    return null;
  }

  protected ReactActivityDelegate createReactActivityDelegate() {
    return new ReactActivityDelegate(this, getMainComponentName());
  }
}
