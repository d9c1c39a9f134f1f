package com.facebook.react;

import android.app.Application;
import java.util.ArrayList;

/** Declaration only, for compiling against: React Native's Gradle plugin generates this class. */
public class PackageList {
  public PackageList(Application application) {}

  public ArrayList<ReactPackage> getPackages() {
    throw new UnsupportedOperationException();
  }
}
