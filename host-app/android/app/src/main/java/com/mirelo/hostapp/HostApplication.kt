package com.mirelo.hostapp

import android.app.Application
import com.facebook.react.PackageList
import com.facebook.react.ReactApplication
import com.facebook.react.ReactHost
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import com.facebook.react.defaults.DefaultReactHost.getDefaultReactHost
import com.mirelo.host.MireloHostPackage

/**
 * The app's Application: one React Native host for the whole app, with the autolinked libraries
 * (PackageList) and the five mireloRN modules. Release builds run the bytecode that React Native's
 * Gradle plugin puts in the assets as index.android.bundle; debug builds load the bundle from Metro.
 */
class HostApplication : Application(), ReactApplication {
  /** The app's own services, lent to the module. */
  val services: HostServices = HostServices { mireloHost }

  /** The mireloRN modules; the app sends the module's events through it. */
  val mireloHost: MireloHostPackage = MireloHostPackage(services)

  override val reactHost: ReactHost by lazy {
    getDefaultReactHost(
      context = applicationContext,
      packageList = PackageList(this).packages + mireloHost,
    )
  }

  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
